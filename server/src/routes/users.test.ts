/*
 * Sends real requests to one test server and checks the replies, with most effects read back
 * through a second request. The server and its clock are shared by the tests, so each test signs
 * up its own users under new addresses and takes no account from another. Small helpers wrap
 * signing in, creating a meeting, answering and reading it. Time moves when a test advances the
 * clock, which is how the 30-day restore period and the start of a meeting are reached without
 * waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthSession, MeetingDetail } from '../../../src/core/contract';
import { call, lastCode, meetingBody, signUp, signUpFull } from '../testing/http';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * Assigned in beforeAll, so the helpers may use it only once tests run. The it.each table is built
 * earlier and therefore holds the sign-up functions themselves, not their results.
 */
let ts: TestServer;
let mailbox = 0;
const freshEmail = () => `profile${++mailbox}@example.com`;
const day = 86_400_000;
const minute = 60_000;

beforeAll(async () => {
  ts = await startTestServer();
});
afterAll(() => ts.stop());

/**
 * Moves the shared clock by 61 seconds before asking for a code, which a test that measures time
 * has to count in. The reply stays unparsed because its shape differs: a session for a known
 * account, an inviteRequired answer for a forgotten one.
 */
async function signIn(email: string) {
  ts.advance(61_000);
  await call(ts, 'POST', '/v1/auth/otp/email/request', { body: { email } });
  return call<Record<string, unknown>>(ts, 'POST', '/v1/auth/otp/email/verify', {
    body: { email, code: await lastCode(ts, email) },
  });
}

/**
 * The caller's fields are spread last and can override the unlisted privacy. Parsing makes a reply
 * of another shape fail here instead of handing an undefined id to later steps.
 */
async function createMeeting(token: string, fields: Record<string, unknown>): Promise<string> {
  const body = await meetingBody(ts, { privacy: 'unlisted', ...fields });
  return MeetingDetail.parse((await call(ts, 'POST', '/v1/meetings', { token, body })).body).id;
}

/**
 * Suits answers that are expected to succeed, since the reply must parse as a meeting. A test that
 * expects a refusal calls the route directly and looks at the status.
 */
async function answer(token: string, meetingId: string, status: string): Promise<MeetingDetail> {
  const reply = await call(ts, 'PATCH', `/v1/meetings/${meetingId}/attendance`, { token, body: { status } });
  return MeetingDetail.parse(reply.body);
}

/**
 * Reads the meeting as the owner of the token sees it: myAttendanceStatus belongs to that user, so
 * the choice of token matters.
 */
async function meeting(token: string, meetingId: string): Promise<MeetingDetail> {
  return MeetingDetail.parse((await call(ts, 'GET', `/v1/meetings/${meetingId}`, { token })).body);
}

describe('profile', () => {
  it.each([
    ['PATCH', '/v1/users/me', signUpFull],
    ['PATCH', '/v1/users/me/onboarding', signUp],
  ])('refuses a tag someone else holds on %s %s', async (method, path, signUpAs) => {
    const holder = await signUpFull(ts, freshEmail());
    // The default stands before the spread, so a tag returned by the sign-up replaces it.
    const other = { userTag: '', ...(await signUpAs(ts, freshEmail())) };
    const reference = await call<{ tags: { id: string }[] }>(ts, 'GET', '/v1/reference-data');
    // One body goes to both routes. Their handlers parse the input and check the texts before they
    // look at the tag, so the other fields must be acceptable for the 409 to be reached.
    const body = {
      name: 'Другой',
      birthDate: '1990-01-01',
      city: 'Moscow',
      userTag: holder.userTag,
      interestTagIds: [reference.body.tags[1]?.id],
      consent: true,
    };
    const answer = await call(ts, method, path, { token: other.accessToken, body });
    expect([answer.status, answer.body]).toEqual([
      409,
      { code: 'user_tag_taken', message: expect.any(String) },
    ]);
    if (other.userTag) {
      const own = await call(ts, 'GET', `/v1/users/me/tag-available?tag=${other.userTag}`, {
        token: other.accessToken,
      });
      expect(own.body).toEqual({ available: true });
    }
  });

  it('lets onboarding write the birth date once: a full user is refused and keeps the age limits it had', async () => {
    const host = await signUpFull(ts, freshEmail());
    const older = await signUpFull(ts, freshEmail(), { birthDate: '1980-03-03' });
    // The older user, born in 1980, is past 25 since 2006 and stays outside this range as long as
    // the stored birth date is untouched. The 403 at the end proves that the limit still reads it.
    const young = await createMeeting(host.accessToken, { ageMin: 18, ageMax: 25 });
    const again = await call(ts, 'PATCH', '/v1/users/me/onboarding', {
      token: older.accessToken,
      body: {
        name: 'Снова',
        birthDate: '2005-03-03',
        city: 'Moscow',
        userTag: older.userTag,
        interestTagIds: [(await meetingBody(ts)).tagIds[0]],
        consent: true,
      },
    });
    expect([again.status, again.body]).toEqual([409, { code: 'conflict', message: 'Профиль уже заполнен' }]);
    const me = await call(ts, 'GET', '/v1/users/me', { token: older.accessToken });
    expect(me.body).toMatchObject({ birthDate: '1980-03-03', name: 'Тестовый Человек' });
    const joined = await call(ts, 'PATCH', `/v1/meetings/${young}/attendance`, {
      token: older.accessToken,
      body: { status: 'going' },
    });
    expect(joined.status).toBe(403);
  });

  it('sets the gender once: the same answer again changes nothing, another one is refused', async () => {
    const user = await signUpFull(ts, freshEmail());
    const setGender = (gender: string) =>
      call(ts, 'PATCH', '/v1/users/me', { token: user.accessToken, body: { gender } });
    expect((await setGender('female')).body).toMatchObject({ gender: 'female' });
    // Passes because the route compares the sent gender with the stored one and refuses only a
    // difference.
    expect((await setGender('female')).status).toBe(200);
    const switched = await setGender('male');
    expect([switched.status, switched.body]).toEqual([
      409,
      { code: 'conflict', message: 'Пол указывается один раз, изменить его нельзя' },
    ]);
    const me = await call(ts, 'GET', '/v1/users/me', { token: user.accessToken });
    expect(me.body).toMatchObject({ gender: 'female' });
  });

  it('holds a pending user at onboarding', async () => {
    const pending = await signUp(ts, freshEmail());
    const answer = await call(ts, 'POST', '/v1/meetings', {
      token: pending.accessToken,
      body: await meetingBody(ts),
    });
    expect(answer.body).toMatchObject({ code: 'onboarding_required' });
  });

  it('restores a deleted account on sign-in within 30 days and forgets it after', async () => {
    const kept = freshEmail();
    const lost = freshEmail();
    const keptUser = await signUpFull(ts, kept);
    const lostUser = await signUpFull(ts, lost);
    for (const user of [keptUser, lostUser]) {
      expect((await call(ts, 'DELETE', '/v1/users/me', { token: user.accessToken })).status).toBe(204);
      expect((await call(ts, 'GET', '/v1/auth/me', { token: user.accessToken })).status).toBe(401);
    }
    expect((await call(ts, 'GET', `/v1/users/${keptUser.userTag}`)).status).toBe(404);

    // Both accounts were deleted at the same moment. The first sign-in comes 29 days and 61
    // seconds later, inside the period; the second comes after two more days and another 61
    // seconds, just over 31 days, outside it.
    ts.advance(29 * day);
    const restored = AuthSession.parse((await signIn(kept)).body);
    expect(restored.user.id).toBe(keptUser.userId);
    expect((await call(ts, 'GET', `/v1/users/${keptUser.userTag}`)).status).toBe(200);

    ts.advance(2 * day);
    expect((await signIn(lost)).body).toMatchObject({ inviteRequired: true });
  });

  it('gives up the places of meetings still to come to the queue, in order, and keeps started and hosted ones', async () => {
    const leaverEmail = freshEmail();
    const leaver = await signUpFull(ts, leaverEmail);
    const [host, first, second, guest] = [
      await signUpFull(ts, freshEmail()),
      await signUpFull(ts, freshEmail()),
      await signUpFull(ts, freshEmail()),
      await signUpFull(ts, freshEmail()),
    ];
    // Two places are taken by the host and the leaver, so the next two users land on the waitlist.
    const full = await createMeeting(host.accessToken, { maxParticipants: 2 });
    expect((await answer(leaver.accessToken, full, 'going')).myAttendanceStatus).toBe('going');
    for (const queued of [first, second]) {
      // Gives the two queued answers different times, so that the order of the queue is defined.
      ts.advance(1000);
      expect((await answer(queued.accessToken, full, 'going')).myAttendanceStatus).toBe('waitlist');
    }
    // Starts five minutes ahead while the leaver answers, and has already begun when the account
    // is deleted, because the clock moves six minutes in between.
    const soon = await createMeeting(host.accessToken, {
      startAt: new Date(ts.server.ctx.now() + 5 * minute).toISOString(),
    });
    await answer(leaver.accessToken, soon, 'going');
    const hosted = await createMeeting(leaver.accessToken, {});
    await answer(guest.accessToken, hosted, 'going');
    ts.advance(6 * minute);

    expect((await call(ts, 'DELETE', '/v1/users/me', { token: leaver.accessToken })).status).toBe(204);

    // One place became free: the first in the queue takes it, the second keeps waiting, and the
    // leaver is no longer listed.
    const after = await meeting(first.accessToken, full);
    expect(after).toMatchObject({ goingCount: 2, myAttendanceStatus: 'going' });
    expect(after.participants.map((p) => [p.user.id, p.attendanceStatus])).toEqual([
      [host.userId, 'going'],
      [first.userId, 'going'],
      [second.userId, 'waitlist'],
    ]);
    expect((await meeting(guest.accessToken, hosted)).goingCount).toBe(2);

    // Restoring the account does not bring back the place given up: the started meeting still says
    // going, the full one says declined.
    const restored = AuthSession.parse((await signIn(leaverEmail)).body);
    expect((await meeting(restored.accessToken, soon)).myAttendanceStatus).toBe('going');
    expect((await meeting(restored.accessToken, full)).myAttendanceStatus).toBe('declined');
  });
});
