/*
 * Runs the app's own HTTP client against a live test server and passes the answers through the
 * client's contract types, so a drift between the two sides shows up here. Tests create their
 * people with `member`, which signs them up through the same client operations the app uses. The
 * server, its clock and its database are shared by the whole file: time moved forward by one test
 * stays moved for the next, which is why meeting times are counted from the server's clock.
 * Refusals are caught as values and compared by error code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lastCode } from '../server/src/testing/http';
import { startTestServer, type TestServer } from '../server/src/testing/testServer';
import { pictureFile, postToTicket } from '../server/src/testing/uploads';
import {
  type Api,
  type ApiClient,
  createApi,
  createApiClient,
  fetchReferenceData,
  type TokenStore,
  toApiError,
} from '../src/core/api';
import { presignedUpload, uploadTargets } from '../src/core/api/presignedUpload';
import {
  AlbumState,
  CurrentUserResult,
  FeedResult,
  FullUserFields,
  InviteList,
  InviteRequired,
  isInviteRequired,
  MeetingDetail,
  MyInterests,
  MyMeetingsResult,
  ReferenceData,
  ReviewState,
  TagAvailability,
  UserMeetingsResult,
} from '../src/core/contract';
import { FollowedHostList, FollowState, UserProfile } from '../src/core/contract/profiles';

let ts: TestServer;
/**
 * Raised once per member and never reset, so addresses and user tags do not repeat on the shared
 * server.
 */
let mailbox = 0;
let tagIds: string[] = [];

/** A phone's token store kept in memory: the client under test is the app's own, in phone mode. */
function memoryTokens(): TokenStore {
  // Both tokens live in the closure of one call, so several members can be signed in side by side
  // without touching each other's session.
  let access: string | null = null;
  let refresh: string | null = null;
  return {
    getAccessToken: () => access,
    setAccessToken: (token) => {
      access = token;
    },
    readRefreshToken: async () => refresh,
    setRefreshToken: async (token) => {
      refresh = token;
    },
  };
}

/**
 * The client is kept beside the operations built on it because the session test calls its token
 * refresh directly.
 */
interface Member {
  api: Api;
  client: ApiClient;
  tokens: TokenStore;
  id: string;
  userTag: string;
}

/** A new person signed up, invited and onboarded through the client's own operations. */
async function member(): Promise<Member> {
  const tokens = memoryTokens();
  const client = createApiClient({ baseUrl: ts.url, tokens, native: true });
  const api = createApi(client);
  const email = `client${++mailbox}@example.com`;
  await api.authApi.otpRequest({ email });
  const verified = await api.authApi.otpVerify({ email, code: await lastCode(ts, email) });
  // An unknown address gets a registration token instead of a session. The check also narrows the
  // type, so the token can be read below.
  if (!isInviteRequired(verified)) throw new Error('a new address must need an invitation');
  const invite = await fetch(`${ts.url}/dev/invites`, { method: 'POST' }).then((r) => r.json());
  const session = await api.authApi.completeRegistration({
    registrationToken: verified.registrationToken,
    inviteCode: invite.code,
  });
  // Completing the registration only returns the session here. It has to be stored before the
  // onboarding call, which is sent through a client that takes its tokens from this store.
  tokens.setAccessToken(session.accessToken);
  await tokens.setRefreshToken(session.refreshToken ?? null);
  const userTag = `client_${mailbox}`;
  const me = FullUserFields.parse(
    await api.onboardingApi.submit({
      name: `Участник ${mailbox}`,
      birthDate: '1994-02-03',
      city: 'Moscow',
      userTag,
      gender: 'female',
      interestTagIds: tagIds.slice(0, 2),
      consent: true,
    }),
  );
  return { api, client, tokens, id: me.id, userTag };
}

/**
 * The start is an offset from the server's clock, not from the real time, because tests move that
 * clock: 2 * hour gives a start 7,200,000 ms after the server's present. The extra fields are
 * spread last and so replace the defaults.
 */
function meetingInput(startInMs: number, fields: Record<string, unknown> = {}) {
  return {
    title: 'Прогулка по набережной',
    description: 'Неспешно, с остановкой на кофе',
    startAt: new Date(ts.server.ctx.now() + startInMs).toISOString(),
    durationMinutes: 120,
    placeText: 'Метро Парк культуры',
    city: 'Moscow',
    type: 'intimate' as const,
    maxParticipants: 3,
    privacy: 'unlisted' as const,
    tagIds: tagIds.slice(0, 1),
    ...fields,
  };
}

/**
 * Turns a rejection into a plain value that can be inspected. An attempt that succeeds gives null,
 * so its result is not mistaken for an error.
 */
const failureOf = (attempt: Promise<unknown>) =>
  attempt.then(
    () => null,
    (error: unknown) => error,
  );

/** A picture stored through a ticket of the uploader's, left unconfirmed. */
async function uploadedAvatar(uploader: Member): Promise<string> {
  const ticket = await uploader.api.meApi.uploadUrl({ contentType: 'image/jpeg' });
  const stored = await postToTicket(ticket, await jpeg(), 'avatar.jpg');
  // Stops at once if the picture was not stored, since a later refusal of its key would then prove
  // nothing about who owns it.
  if (stored.status !== 204) throw new Error('the upload must be stored');
  return ticket.storageKey;
}

/**
 * The size matters: the album test expects a stored photo of 64 by 48.
 */
const jpeg = () => pictureFile('jpeg', 64, 48, '#c06040');

const hour = 3_600_000;

beforeAll(async () => {
  ts = await startTestServer();
  // A null version asks for the data unconditionally. The tag ids taken from it feed onboarding
  // and meetings, so a failure here ends the run before any test.
  const reference = await fetchReferenceData(ts.url, null);
  if (reference.status !== 200) throw new Error('reference data must load');
  tagIds = ReferenceData.parse(reference.body).tags.map((tag) => tag.id);
});
afterAll(() => ts.stop());

describe('the client catalogue against the live backend', () => {
  it('reads reference data conditionally', async () => {
    // The version from the first answer is sent back in the second request, and unchanged data
    // must then answer 304 rather than 200.
    const first = await fetchReferenceData(ts.url, null);
    const { version } = ReferenceData.parse(first.status === 200 ? first.body : null);
    expect((await fetchReferenceData(ts.url, version)).status).toBe(304);
  });

  it('answers the session operations and ends the session on sign-out and on deletion', async () => {
    // Two people are needed because signing out and deleting the account each end the session they
    // are called from.
    const leaving = await member();
    const deleting = await member();
    expect(CurrentUserResult.parse(await leaving.api.authApi.me()).user).toMatchObject({
      id: leaving.id,
      needsOnboarding: false,
    });
    // Read before the refresh, which must replace the stored refresh token as well as give a new
    // access token.
    const replaced = await leaving.tokens.readRefreshToken();
    expect(await leaving.client.refreshAccessToken()).toEqual({
      token: expect.stringMatching(/\S/),
      sessionExpired: false,
    });
    expect(await leaving.tokens.readRefreshToken()).not.toBe(replaced);
    for (const attempt of [
      leaving.api.authApi.oauthStart('yandex'),
      leaving.api.authApi.oauthCallback('vk', { code: 'code', state: 'state' }),
    ]) {
      expect(toApiError(await failureOf(attempt)).code).toBe('oauth_failed');
    }

    await leaving.api.authApi.logout();
    await deleting.api.meApi.softDelete();
    for (const gone of [leaving, deleting]) {
      expect(toApiError(await failureOf(gone.api.authApi.me())).code).toBe('unauthorized');
    }
  });

  it('answers removal and hiding in the client shapes', async () => {
    const host = await member();
    const [staying, removed] = [await member(), await member()];
    const { id } = MeetingDetail.parse(await host.api.meetingsApi.create(meetingInput(2 * hour)));
    for (const guest of [staying, removed])
      await guest.api.meetingsApi.setAttendance(id, { status: 'going' });
    const after = MeetingDetail.parse(await host.api.meetingsApi.removeParticipant(id, removed.id));
    // Both lists are sorted, so the order of participants is left open. The host counts as a
    // participant without having answered.
    expect(after.participants.map((p) => p.user.id).sort()).toEqual([host.id, staying.id].sort());

    // Moderators would make it public; unlisted meetings never reach the feed.
    ts.server.ctx.db.prepare("UPDATE meetings SET privacy = 'public' WHERE id = ?").run(id);
    // Asks the server anew on each call, so the checks before and after hiding compare two
    // separate answers.
    const feedIds = async () =>
      FeedResult.parse(await staying.api.meetingsApi.feed({})).items.map((item) => item.id);
    expect(await feedIds()).toContain(id);
    const hosted = UserMeetingsResult.parse(await staying.api.usersApi.meetings(host.userTag));
    expect(hosted.upcoming.map((meeting) => meeting.id)).toEqual([id]);
    await staying.api.meetingsApi.hide(id);
    expect(await feedIds()).not.toContain(id);
  });

  it('answers the profile, follow and invitation operations in the client shapes', async () => {
    const host = await member();
    const fan = await member();
    // These are the two tags `member` submits at onboarding; the slices here and there must stay
    // equal.
    expect(MyInterests.parse(await host.api.meApi.myInterests()).tagIds).toEqual(tagIds.slice(0, 2));
    const updated = FullUserFields.parse(
      await host.api.meApi.update({ bio: 'Хожу пешком', vkUsername: '@walker' }),
    );
    expect(updated).toMatchObject({ bio: 'Хожу пешком', vkUsername: 'walker' });
    // The fan does the asking, so the host's tag is taken while the fan's own still counts as
    // available. The free_ tag cannot clash, because members are given tags starting with client_.
    for (const [tag, available] of [
      [host.userTag, false],
      [fan.userTag, true],
      [`free_${mailbox}`, true],
    ] as const) {
      expect(TagAvailability.parse(await fan.api.meApi.tagAvailable(tag))).toEqual({ available });
    }

    await presignedUpload({
      target: uploadTargets.avatar(host.api.meApi),
      picture: await jpeg(),
      contentType: 'image/jpeg',
    });
    const avatarUrl = FullUserFields.parse(await host.api.meApi.me()).avatarUrl ?? '';
    expect(avatarUrl).toMatch(/\/256\.webp$/);
    // The profile names only the 256 file; the address of the 1024 one is made by replacing the
    // last part. Both must be served as WebP although a JPEG was uploaded.
    for (const url of [avatarUrl, avatarUrl.replace('/256.webp', '/1024.webp')]) {
      const picture = await fetch(url);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/webp']);
    }

    expect(FollowState.parse(await fan.api.usersApi.follow(host.userTag))).toEqual({
      isFollowing: true,
      followersCount: 1,
    });
    expect(FollowedHostList.parse(await fan.api.usersApi.following()).map((f) => f.hostId)).toEqual([
      host.id,
    ]);
    const profile = UserProfile.parse(await fan.api.usersApi.profile(host.userTag));
    expect(profile).toMatchObject({ isMe: false, isFollowing: true, followersCount: 1 });
    expect(UserMeetingsResult.parse(await fan.api.usersApi.meetings(host.userTag)).upcoming).toEqual([]);
    expect(FollowState.parse(await fan.api.usersApi.unfollow(host.userTag)).isFollowing).toBe(false);

    await host.api.invitesApi.create();
    const invites = InviteList.parse(await host.api.invitesApi.my());
    expect(invites.invites).toHaveLength(1);
    expect(invites.remaining).toBeGreaterThan(0);

    // The complaint and the push calls have no expectations of their own: a rejected call fails
    // the test.
    await fan.api.complaintsApi.submit({
      reason: 'Спам в профиле',
      categories: ['spam'],
      targetUserId: host.id,
    });
    await fan.api.pushApi.subscribe({ platform: 'android', deviceToken: 'device-token-1' });
    await fan.api.pushApi.unsubscribe({ deviceToken: 'device-token-1' });
  });

  it('carries a meeting from creation through the waiting room to reviews and the album', async () => {
    const host = await member();
    const guest = await member();
    const created = await host.api.meetingsApi.create(meetingInput(45 * 60_000));
    const id = MeetingDetail.parse(created).id;
    expect(
      MeetingDetail.parse(await guest.api.meetingsApi.setAttendance(id, { status: 'going' }))
        .myAttendanceStatus,
    ).toBe('going');
    // The edit sends the full input again, with the place changed and the start moved from 45 to
    // 50 minutes ahead.
    const edited = await host.api.meetingsApi.update(id, {
      ...meetingInput(50 * 60_000),
      placeText: 'Метро Фрунзенская',
    });
    expect(MeetingDetail.parse(edited).placeText).toBe('Метро Фрунзенская');
    expect(MyMeetingsResult.parse(await guest.api.meetingsApi.mine()).upcoming.map((m) => m.id)).toEqual([
      id,
    ]);

    expect(MeetingDetail.parse(await guest.api.meetingsApi.detail(id))).toMatchObject({
      id,
      placeText: 'Метро Фрунзенская',
      myAttendanceStatus: 'going',
    });

    const checkedIn = MeetingDetail.parse(await guest.api.waitingRoomApi.checkin(id));
    expect(checkedIn.participants.find((p) => p.user.id === guest.id)?.checkedInAt).not.toBeNull();
    // Reporting a delay takes back the check-in made just before: the time of arrival is null
    // again and 20 minutes are recorded.
    const late = MeetingDetail.parse(await guest.api.waitingRoomApi.late(id, { minutes: 20 }));
    expect(late.participants.find((p) => p.user.id === guest.id)).toMatchObject({
      checkedInAt: null,
      lateMinutes: 20,
    });
    // The result is not kept; parsing it is the check.
    MeetingDetail.parse(await guest.api.waitingRoomApi.reset(id));

    const closedAlbum = AlbumState.parse(await guest.api.albumApi.state(id));
    expect(closedAlbum).toMatchObject({ isOpen: false, canUpload: false });
    // The meeting starts 50 minutes ahead and lasts 120, so it ends at minute 170. Five hours are
    // 300 minutes, which puts the clock 130 minutes past the end, when both reviews and album
    // uploads are expected to be open.
    ts.advance(5 * hour);

    const reviews = ReviewState.parse(await guest.api.reviewsApi.list(id));
    expect(reviews.isReviewable).toBe(true);
    // The full list is compared: the host is the one person to review, and the guest is not
    // offered themselves.
    expect(reviews.reviewees.map((r) => [r.user.id, r.alreadyReviewed])).toEqual([[host.id, false]]);
    await guest.api.reviewsApi.submit(id, {
      toUserId: host.id,
      positiveTags: ['fun', 'punctual'],
      negativeTags: [],
    });
    const reviewed = ReviewState.parse(await guest.api.reviewsApi.list(id));
    expect(reviewed.reviewees[0]?.alreadyReviewed).toBe(true);
    const positiveTags = UserProfile.parse(await guest.api.usersApi.profile(host.userTag)).positiveTags;
    expect(positiveTags).toEqual([
      { tag: 'fun', count: 1 },
      { tag: 'punctual', count: 1 },
    ]);

    await presignedUpload({
      target: uploadTargets.albumPhoto(guest.api.albumApi, id),
      picture: await jpeg(),
      contentType: 'image/jpeg',
    });
    // Read as the host although the guest uploaded, so the photo has to be visible to another
    // participant with its uploader and size.
    const album = AlbumState.parse(await host.api.albumApi.state(id));
    expect(album).toMatchObject({ isOpen: true, canUpload: true });
    expect(album.photos.map((p) => [p.uploader?.id, p.width, p.height])).toEqual([[guest.id, 64, 48]]);

    // The meeting was created unlisted and stays out of the feed. The check also holds when the
    // feed is empty.
    expect(FeedResult.parse(await guest.api.meetingsApi.feed({})).items.every((m) => m.id !== id)).toBe(true);
    await host.api.meetingsApi.delete(id);
    expect(toApiError(await guest.api.meetingsApi.detail(id).catch((e: unknown) => e)).code).toBe(
      'not_found',
    );
  });

  // The first column is both part of the test's name and the key into `attempts` below, so the two
  // texts must match to the letter.
  it.each([
    ['a wrong code', 'otp_invalid'],
    ['an invitation used twice', 'invite_invalid'],
    ['a second review of one person', 'conflict'],
    ['an edit by someone other than the host', 'forbidden'],
    ['a late report out of range', 'validation_error'],
    ['a removal by someone other than the host', 'forbidden'],
    ["a confirmation of someone else's upload", 'validation_error'],
  ])('turns %s into the error code %s', async (refusal, code) => {
    const host = await member();
    const other = await member();
    const meeting = MeetingDetail.parse(await host.api.meetingsApi.create(meetingInput(10 * 60_000)));
    await other.api.meetingsApi.setAttendance(meeting.id, { status: 'going' });
    // Functions rather than promises, so that a row runs just its own attempt on top of the shared
    // setup. In the removal row the other person tries to remove themselves, and even that is
    // forbidden.
    const attempts: Record<string, () => Promise<unknown>> = {
      'a wrong code': async () => {
        await host.api.authApi.otpRequest({ email: 'nobody@example.com' });
        const code = await lastCode(ts, 'nobody@example.com');
        // The guess is wrong whatever was sent: '123456' normally, '654321' if the real code
        // happens to be '123456'.
        return host.api.authApi.otpVerify({
          email: 'nobody@example.com',
          code: code === '123456' ? '654321' : '123456',
        });
      },
      'an invitation used twice': async () => {
        // Fetched once, outside `register`, so both registrations present the same invitation and
        // differ by address.
        const invite = await fetch(`${ts.url}/dev/invites`, { method: 'POST' }).then((r) => r.json());
        const register = async (email: string) => {
          ts.advance(61_000);
          await host.api.authApi.otpRequest({ email });
          const result = InviteRequired.parse(
            await host.api.authApi.otpVerify({ email, code: await lastCode(ts, email) }),
          );
          return host.api.authApi.completeRegistration({
            registrationToken: result.registrationToken,
            inviteCode: invite.code,
          });
        };
        await register(`first${mailbox}@example.com`);
        return register(`second${mailbox}@example.com`);
      },
      'a second review of one person': async () => {
        // The start is 10 minutes ahead and the length 120, so an hour later the meeting is 50
        // minutes in. The second review names other tags and must still count as a repeat.
        ts.advance(hour);
        await other.api.reviewsApi.submit(meeting.id, {
          toUserId: host.id,
          positiveTags: ['open'],
          negativeTags: [],
        });
        return other.api.reviewsApi.submit(meeting.id, {
          toUserId: host.id,
          positiveTags: ['fun'],
          negativeTags: [],
        });
      },
      'an edit by someone other than the host': () =>
        other.api.meetingsApi.update(meeting.id, meetingInput(hour)),
      'a late report out of range': () => other.api.waitingRoomApi.late(meeting.id, { minutes: 500 }),
      'a removal by someone other than the host': () =>
        other.api.meetingsApi.removeParticipant(meeting.id, other.id),
      "a confirmation of someone else's upload": async () =>
        other.api.meApi.confirmAvatar({ storageKey: await uploadedAvatar(host) }),
    };
    const failure = await failureOf((attempts[refusal] as () => Promise<unknown>)());
    // Besides the code, each refusal must carry a message with at least one visible character.
    expect(toApiError(failure)).toMatchObject({ code, message: expect.stringMatching(/\S/) });
  });
});
