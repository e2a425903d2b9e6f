/*
 * Runs the API methods against a mocked server and compares the requests that arrive, the results
 * that come back and the input refused before sending. A test first installs its handler, mostly
 * through `recordCalls`, then makes the call on a new `Api`, and only then reads the list of
 * recorded requests. Failures are compared after `toApiError`, so the tests fix what a screen
 * would show and not the class of the error.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import type { PushSubscribeBody } from '../contract';
import { authSession, fullUser, someId } from '../contract/testing/testRecords';
import { type Api, createApi } from './createApi';
import { baseUrl, makeClient, mswServer } from './testing/apiTestbed';
import { toApiError } from './toApiError';

const server = mswServer();

/**
 * One request as it reached the mock server. `path` and `search` stay percent-encoded, so an
 * escaped slash can be told from a real one. `body` is undefined when nothing was sent, which is
 * not the same as an empty object.
 */
interface Sent {
  method: string;
  path: string;
  search: string;
  body: unknown;
}

/** Answers every call with `answer` and keeps what was sent, raw path and query included. */
function recordCalls(answer: JsonBodyType = {}) {
  const sent: Sent[] = [];
  server.use(
    http.all(`${baseUrl}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // Read as text first: `request.json()` would reject on the empty body of a GET.
      const text = await request.text();
      // Recorded before the answer goes out, so the entry is there once the awaited call has
      // settled.
      sent.push({
        method: request.method,
        path: url.pathname,
        search: url.search,
        body: text ? JSON.parse(text) : undefined,
      });
      // The same 200 goes to whatever was asked, so a call that parses its answer needs a fitting
      // `answer` passed in.
      return HttpResponse.json(answer);
    }),
  );
  // Still empty when returned; the handler fills this same array later.
  return sent;
}

function api(): Api {
  return createApi(makeClient().client);
}

const id = someId;
const userId = '5d9c2a71-8e4b-4f6a-b3c2-1d0e9f8a7b6c';
/**
 * The catalogue expects this very object as the sent body, so a field dropped or added on the way
 * fails there. `as const` keeps `privacy` from widening to `string`.
 */
const meetingUpdate = {
  title: 'Настолки',
  startAt: '2026-12-30T18:00:00+03:00',
  durationMinutes: 120,
  placeText: 'Антикафе',
  city: 'moscow',
  privacy: 'public' as const,
  tagIds: [someId],
};

describe('the catalogue', () => {
  // A row holds a name, the call, and the method, raw path and body it must send. The call is
  // wrapped in a function so that nothing goes out before the handler is installed. An `undefined`
  // body means none was sent, while `{}` means an empty JSON object was, as for `checkin`, `reset`
  // and the creation of an invite. `otpVerify`, `completeRegistration` and `oauthCallback` are not
  // listed, because the default answer `{}` would fail their parsing; they are tested further
  // down.
  it.each<[string, (api: Api) => Promise<unknown>, string, string, unknown]>([
    [
      'otpRequest',
      (a) => a.authApi.otpRequest({ email: 'a@b.ru' }),
      'POST',
      '/v1/auth/otp/email/request',
      { email: 'a@b.ru' },
    ],
    ['me', (a) => a.authApi.me(), 'GET', '/v1/auth/me', undefined],
    ['logout', (a) => a.authApi.logout(), 'POST', '/v1/auth/logout', undefined],
    ['oauthStart', (a) => a.authApi.oauthStart('vk'), 'POST', '/v1/auth/oauth/vk/start', undefined],
    ['meApi.me', (a) => a.meApi.me(), 'GET', '/v1/users/me', undefined],
    ['myInterests', (a) => a.meApi.myInterests(), 'GET', '/v1/users/me/interests', undefined],
    ['meApi.update', (a) => a.meApi.update({ bio: null }), 'PATCH', '/v1/users/me', { bio: null }],
    ['softDelete', (a) => a.meApi.softDelete(), 'DELETE', '/v1/users/me', undefined],
    [
      'avatar uploadUrl',
      (a) => a.meApi.uploadUrl({ contentType: 'image/jpeg' }),
      'POST',
      '/v1/users/me/avatar/upload-url',
      { contentType: 'image/jpeg' },
    ],
    [
      'confirmAvatar',
      (a) => a.meApi.confirmAvatar({ storageKey: 'k1' }),
      'POST',
      '/v1/users/me/avatar/confirm',
      { storageKey: 'k1' },
    ],
    [
      'onboarding submit',
      (a) =>
        a.onboardingApi.submit({
          name: 'Анна',
          birthDate: '1995-06-15',
          city: 'Москва',
          userTag: 'anna',
          interestTagIds: [id],
          consent: true,
        }),
      'PATCH',
      '/v1/users/me/onboarding',
      {
        name: 'Анна',
        birthDate: '1995-06-15',
        city: 'Москва',
        userTag: 'anna',
        interestTagIds: [id],
        consent: true,
      },
    ],
    ['profile', (a) => a.usersApi.profile('anna_k'), 'GET', '/v1/users/anna_k', undefined],
    ['user meetings', (a) => a.usersApi.meetings('anna_k'), 'GET', '/v1/users/anna_k/meetings', undefined],
    ['follow', (a) => a.usersApi.follow('anna_k'), 'POST', '/v1/users/anna_k/follow', undefined],
    ['unfollow', (a) => a.usersApi.unfollow('anna_k'), 'DELETE', '/v1/users/anna_k/follow', undefined],
    ['following', (a) => a.usersApi.following(), 'GET', '/v1/users/me/following', undefined],
    ['detail', (a) => a.meetingsApi.detail(id), 'GET', `/v1/meetings/${id}`, undefined],
    [
      'meeting update',
      (a) => a.meetingsApi.update(id, meetingUpdate),
      'PATCH',
      `/v1/meetings/${id}`,
      meetingUpdate,
    ],
    ['meeting delete', (a) => a.meetingsApi.delete(id), 'DELETE', `/v1/meetings/${id}`, undefined],
    ['mine', (a) => a.meetingsApi.mine(), 'GET', '/v1/meetings/mine', undefined],
    [
      'setAttendance',
      (a) => a.meetingsApi.setAttendance(id, { status: 'maybe' }),
      'PATCH',
      `/v1/meetings/${id}/attendance`,
      { status: 'maybe' },
    ],
    [
      'removeParticipant',
      (a) => a.meetingsApi.removeParticipant(id, userId),
      'DELETE',
      `/v1/meetings/${id}/participants/${userId}`,
      undefined,
    ],
    ['hide', (a) => a.meetingsApi.hide(id), 'POST', `/v1/meetings/${id}/hide`, undefined],
    ['checkin', (a) => a.waitingRoomApi.checkin(id), 'POST', `/v1/meetings/${id}/waiting-room/checkin`, {}],
    ['reset', (a) => a.waitingRoomApi.reset(id), 'POST', `/v1/meetings/${id}/waiting-room/reset`, {}],
    [
      'late',
      (a) => a.waitingRoomApi.late(id, { minutes: 15 }),
      'POST',
      `/v1/meetings/${id}/waiting-room/late`,
      { minutes: 15 },
    ],
    ['chats', (a) => a.chatApi.list(), 'GET', '/v1/chats', undefined],
    [
      'imageUploadUrl',
      (a) => a.chatApi.imageUploadUrl(id, { contentType: 'image/webp' }),
      'POST',
      `/v1/meetings/${id}/chat/upload-url`,
      { contentType: 'image/webp' },
    ],
    [
      'imageConfirm',
      (a) => a.chatApi.imageConfirm(id, { storageKey: 'k2' }),
      'POST',
      `/v1/meetings/${id}/chat/confirm`,
      { storageKey: 'k2' },
    ],
    [
      'mute',
      (a) => a.chatApi.mute(id, { muted: true }),
      'POST',
      `/v1/meetings/${id}/chat/mute`,
      { muted: true },
    ],
    ['album', (a) => a.albumApi.state(id), 'GET', `/v1/meetings/${id}/album`, undefined],
    [
      'album uploadUrl',
      (a) => a.albumApi.uploadUrl(id, { contentType: 'image/png' }),
      'POST',
      `/v1/meetings/${id}/album/upload-url`,
      { contentType: 'image/png' },
    ],
    [
      'album confirm',
      (a) => a.albumApi.confirm(id, { storageKey: 'k3' }),
      'POST',
      `/v1/meetings/${id}/album/confirm`,
      { storageKey: 'k3' },
    ],
    ['reviews', (a) => a.reviewsApi.list(id), 'GET', `/v1/meetings/${id}/reviews`, undefined],
    [
      'review submit',
      (a) => a.reviewsApi.submit(id, { toUserId: userId, positiveTags: ['fun'], negativeTags: [] }),
      'POST',
      `/v1/meetings/${id}/reviews`,
      { toUserId: userId, positiveTags: ['fun'], negativeTags: [] },
    ],
    ['invites', (a) => a.invitesApi.my(), 'GET', '/v1/invites', undefined],
    ['invite create', (a) => a.invitesApi.create(), 'POST', '/v1/invites', {}],
    [
      'complaint',
      (a) => a.complaintsApi.submit({ reason: 'спам', categories: ['spam'], targetUserId: userId }),
      'POST',
      '/v1/complaints',
      { reason: 'спам', categories: ['spam'], targetUserId: userId },
    ],
    [
      'subscribe',
      (a) => a.pushApi.subscribe({ platform: 'android', deviceToken: 'dt' }),
      'POST',
      '/v1/push/subscribe',
      { platform: 'android', deviceToken: 'dt' },
    ],
    [
      'unsubscribe',
      (a) => a.pushApi.unsubscribe({ deviceToken: 'dt' }),
      'DELETE',
      '/v1/push/unsubscribe',
      { deviceToken: 'dt' },
    ],
  ])('%s sends %s %s', async (_name, call, method, path, body) => {
    const sent = recordCalls();
    await call(api());
    // Comparing the whole list also catches a call that sends twice or not at all. `search` is
    // empty for these rows; calls with a query have their own tests below.
    expect(sent).toEqual([{ method, path, search: '', body }]);
  });

  it('sends no app version when subscribing to pushes', async () => {
    const sent = recordCalls();
    // `PushSubscribeBody` allows `appVersion`, so the compiler does not stop a caller from passing
    // it; `subscribe` has to leave it out itself.
    const body: PushSubscribeBody = { platform: 'ios', deviceToken: 'dt', appVersion: '1.2.3' };
    await api().pushApi.subscribe(body);
    // `toEqual` fails on a leftover `appVersion`; `toMatchObject` would let it pass.
    expect(sent[0]?.body).toEqual({ platform: 'ios', deviceToken: 'dt' });
  });

  it.each([
    {
      name: 'ignored results resolve to nothing',
      call: (a: Api) => a.invitesApi.create(),
      expected: undefined,
    },
    {
      name: 'other results are the body',
      call: (a: Api) => a.invitesApi.my(),
      expected: { remaining: 2, invites: [] },
    },
  ])('$name', async ({ call, expected }) => {
    // Both rows get the same answer, so the difference comes from the methods alone: `create`
    // awaits the request and drops the body, `my` hands it on.
    recordCalls({ remaining: 2, invites: [] });
    await expect(call(api())).resolves.toEqual(expected);
  });
});

describe('queries', () => {
  it('feed sends every tag id as its own parameter, in order, and nothing else', async () => {
    const sent = recordCalls({ items: [], nextCursor: null });
    await api().meetingsApi.feed({ tagIds: [id, userId] });
    // `search` starts with `?`, which `URLSearchParams` skips.
    const params = new URLSearchParams(sent[0]?.search);
    // Spreading gives name and value pairs in the order sent, so the repeated `tagIds` stays
    // visible, where `get` would show the first one only. The exact list also proves that no
    // `limit` was filled in for a draft without one.
    expect([...params]).toEqual([
      ['tagIds', id],
      ['tagIds', userId],
    ]);
    expect(sent[0]?.path).toBe('/v1/meetings');
  });

  // An absent cursor must leave no query at all, not `?cursor=undefined`. In the second row `+`
  // has to become `%2B`, since form decoding reads a bare `+` as a space and the server would get
  // `a b/c==`.
  it.each([
    { cursor: undefined, search: '' },
    { cursor: 'a+b/c==', search: '?cursor=a%2Bb%2Fc%3D%3D' },
  ])('history with cursor $cursor', async ({ cursor, search }) => {
    const sent = recordCalls({ items: [], prevCursor: null });
    await api().chatApi.history(id, cursor);
    expect(sent[0]?.search).toBe(search);
    // Checks the table itself: the expected text must decode back to the cursor. `get` gives null
    // for a missing name, hence the turn to undefined.
    expect(new URLSearchParams(search).get('cursor') ?? undefined).toBe(cursor);
  });

  it('tagAvailable sends the tag encoded in the query', async () => {
    const sent = recordCalls({ available: true });
    // Unescaped, this tag would split into two parameters, `a b` and `c`, both named `tag`.
    await expect(api().meApi.tagAvailable('a b&tag=c')).resolves.toEqual({ available: true });
    expect(sent[0]?.path).toBe('/v1/users/me/tag-available');
    // The full list is compared, so a second `tag` would show up.
    expect([...new URLSearchParams(sent[0]?.search)]).toEqual([['tag', 'a b&tag=c']]);
  });
});

describe('path parameters', () => {
  // Each value could change the address if inserted as it is: `a/b` adds a segment, `?` and `#`
  // cut the path short, and `%2e%2e` counts as `..` in a URL, so its percent signs must be escaped
  // again, giving `%252e%252e`.
  it.each(['../admin', 'a/b', 'x?y=1', 'x#y', '%2e%2e', 'анна'])(
    '%s stays one segment of the path',
    async (tag) => {
      const sent = recordCalls();
      await api().usersApi.follow(tag);
      const segments = sent[0]?.path.split('/') ?? [];
      // `/v1/users/<tag>/follow` splits into five pieces, the first empty because of the leading
      // slash. An unescaped `a/b` would make six.
      expect(segments).toHaveLength(5);
      expect(segments.slice(0, 3)).toEqual(['', 'v1', 'users']);
      // Decoding once must give back the exact tag, which rules out both a missing and a doubled
      // escape.
      expect(decodeURIComponent(segments[3] ?? '')).toBe(tag);
      expect(segments[4]).toBe('follow');
      // With `x?y=1` left unescaped, the rest of the path would land here.
      expect(sent[0]?.search).toBe('');
    },
  );

  it.each(['', '.', '..'])(
    '"%s", which no encoding keeps in place, is refused before sending',
    async (value) => {
      const sent = recordCalls();
      // The rejection is turned into a value to inspect. This relies on `detail` being `async`: a
      // `TypeError` thrown synchronously would skip the `catch` and break the test.
      const failure = await api()
        .meetingsApi.detail(value)
        .catch((error: unknown) => error);
      // The refusal shows up as the general message, without the wording of the `TypeError`.
      expect(toApiError(failure)).toEqual({ code: 'internal_error', message: 'Что-то пошло не так' });
      // `recordCalls` would have answered a request, so the empty list proves that the value was
      // stopped on the client.
      expect(sent).toEqual([]);
    },
  );

  // These would address the caller's own account or meeting list instead, and answer a record of another shape.
  it.each<[string, (a: Api) => Promise<unknown>]>([
    ['profile of the tag "me"', (a) => a.usersApi.profile('me')],
    ['meetings of the tag "me"', (a) => a.usersApi.meetings('me')],
    ['follow of the tag "me"', (a) => a.usersApi.follow('me')],
    ['unfollow of the tag "me"', (a) => a.usersApi.unfollow('me')],
    ['detail of the id "mine"', (a) => a.meetingsApi.detail('mine')],
    ['update of the id "mine"', (a) => a.meetingsApi.update('mine', meetingUpdate)],
    ['delete of the id "mine"', (a) => a.meetingsApi.delete('mine')],
  ])('%s is refused before sending', async (_, call) => {
    const sent = recordCalls();
    // `call` has to return a rejected promise here too; the names `me` and `mine` are valid path
    // segments, so encoding alone would not stop them.
    const failure = await call(api()).catch((error: unknown) => error);
    expect(toApiError(failure)).toEqual({ code: 'internal_error', message: 'Что-то пошло не так' });
    expect(sent).toEqual([]);
  });
});

describe('validated results', () => {
  const fallback = { code: 'internal_error', message: 'Что-то пошло не так' };
  // Accepted as it is by `otpVerify`; a row below flips `inviteRequired` to false and must fail,
  // so the schema has to check the value and not just the presence of the field.
  const inviteRequired = { inviteRequired: true, registrationToken: 'reg-1' };

  it.each([
    { name: 'a session', answer: authSession, expected: authSession },
    { name: 'an invitation request', answer: inviteRequired, expected: inviteRequired },
  ])('otpVerify accepts $name', async ({ answer, expected }) => {
    const sent = recordCalls(answer);
    await expect(api().authApi.otpVerify({ email: 'a@b.ru', code: '123456' })).resolves.toEqual(expected);
    // Only the listed fields are compared; `search` is left out.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/v1/auth/otp/email/verify',
      body: { email: 'a@b.ru', code: '123456' },
    });
  });

  // The last column is the server's answer. The empty string in the last row is a marker for an
  // answer without a body, not a text to send.
  it.each<[string, (a: Api) => Promise<unknown>, JsonBodyType]>([
    [
      'otpVerify, neither a session nor an invitation request',
      (a) => a.authApi.otpVerify({ email: 'a@b.ru', code: '123456' }),
      { ok: true },
    ],
    [
      'otpVerify, an invitation request that says false',
      (a) => a.authApi.otpVerify({ email: 'a@b.ru', code: '123456' }),
      { ...inviteRequired, inviteRequired: false },
    ],
    [
      'completeRegistration, a session without a token',
      (a) => a.authApi.completeRegistration({ registrationToken: 'r', inviteCode: 'ABCD' }),
      { user: fullUser },
    ],
    ['oauthCallback, an empty body', (a) => a.authApi.oauthCallback('yandex', { code: 'c', state: 's' }), ''],
  ])('%s fails with the general message', async (_name, call, answer) => {
    // `HttpResponse.json('')` would send two quote characters, which is valid JSON, so the marker
    // needs a response of its own. Its body is null because a 204 may not carry one.
    server.use(
      http.post(`${baseUrl}/*`, () =>
        answer === '' ? new HttpResponse(null, { status: 204 }) : HttpResponse.json(answer),
      ),
    );
    const failure = await call(api()).catch((error: unknown) => error);
    // The status was a success in every row, so the failure comes from the content of the answer
    // and there is no server message to show.
    expect(toApiError(failure)).toEqual(fallback);
  });

  it.each<[string, (a: Api) => Promise<unknown>, string, unknown]>([
    [
      'completeRegistration',
      (a) => a.authApi.completeRegistration({ registrationToken: 'r', inviteCode: 'ABCD' }),
      '/v1/auth/registration/complete',
      { registrationToken: 'r', inviteCode: 'ABCD' },
    ],
    [
      'oauthCallback',
      (a) => a.authApi.oauthCallback('telegram', { code: 'c', state: 's', deviceId: 'd' }),
      '/v1/auth/oauth/telegram/callback',
      { code: 'c', state: 's', deviceId: 'd' },
    ],
  ])('%s posts its body and gives the checked session', async (_name, call, path, body) => {
    // `extra` is unknown to the contract and shows which object the caller gets.
    const sent = recordCalls({ ...authSession, extra: 'dropped' });
    // Passes only if the parsed session is returned; the raw body would still hold `extra`.
    await expect(call(api())).resolves.toEqual(authSession);
    // The bodies go out whole, including the `deviceId` of the second row, and in one request.
    expect(sent).toEqual([{ method: 'POST', path, search: '', body }]);
  });
});
