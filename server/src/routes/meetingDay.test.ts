/*
 * Checks what participants may do at different moments around a meeting: check in, review each
 * other and use the album. Each test gets its own server with a frozen clock and a meeting 90
 * minutes ahead, then advances the clock to the moment it needs. Waits are therefore counted from
 * the set-up and not from the start of the meeting. The boundaries are tested from both sides,
 * with refusals told apart by status and code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlbumState, MeetingDetail, UploadTicket } from '../../../src/core/contract';
import { call, meetingBody, signUpFull } from '../testing/http';
import { startTestServer, type TestServer } from '../testing/testServer';
import { pictureFile, postToTicket } from '../testing/uploads';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

let ts: TestServer;
let host: Awaited<ReturnType<typeof signUpFull>>;
let going: Awaited<ReturnType<typeof signUpFull>>;
let maybe: Awaited<ReturnType<typeof signUpFull>>;
let meetingId = '';

/** A meeting 90 minutes away with one going and one maybe participant; each test moves the clock from there. */
beforeEach(async () => {
  // The clock stands still unless a test advances it, which makes boundaries exact to the minute.
  // Tokens live 30 days because the review tests jump more than 7 days ahead and would otherwise
  // run into expired sign-ins.
  ts = await startTestServer({ accessTokenTtlSec: 30 * 86_400, frozenClock: true });
  [host, going, maybe] = [
    await signUpFull(ts, 'host@example.com'),
    await signUpFull(ts, 'going@example.com'),
    await signUpFull(ts, 'maybe@example.com'),
  ];
  const body = await meetingBody(ts, {
    privacy: 'unlisted',
    startAt: new Date(ts.server.ctx.now() + 90 * minute).toISOString(),
  });
  meetingId = MeetingDetail.parse(
    (await call(ts, 'POST', '/v1/meetings', { token: host.accessToken, body })).body,
  ).id;
  await call(ts, 'PATCH', `/v1/meetings/${meetingId}/attendance`, {
    token: going.accessToken,
    body: { status: 'going' },
  });
  await call(ts, 'PATCH', `/v1/meetings/${meetingId}/attendance`, {
    token: maybe.accessToken,
    body: { status: 'maybe' },
  });
});
afterEach(() => ts.stop());

/**
 * The code is undefined for a successful answer without one, which is why the tables expect [200,
 * undefined] and [204, undefined].
 */
const codeOf = (answer: { status: number; body: unknown }) => [
  answer.status,
  (answer.body as { code?: string })?.code,
];

describe('waiting room', () => {
  // The start is at minute 90, so a wait of 29 minutes is 61 before it and 121 is 31 after it.
  // Both ends of the window, 60 before and 30 after, are still open. The maybe checks in at minute
  // 60, well inside the window, so the 403 is due to the attendance status and not to the time.
  it.each([
    ['61 minutes before the start', 29 * minute, 'going', [409, 'conflict']],
    ['60 minutes before the start', 30 * minute, 'going', [200, undefined]],
    ['30 minutes after the start', 120 * minute, 'going', [200, undefined]],
    ['31 minutes after the start', 121 * minute, 'going', [409, 'conflict']],
    ['a maybe inside the window', 60 * minute, 'maybe', [403, 'forbidden']],
  ])('answers a check-in %s', async (_case, wait, who, expected) => {
    ts.advance(wait);
    const token = who === 'going' ? going.accessToken : maybe.accessToken;
    const answer = await call(ts, 'POST', `/v1/meetings/${meetingId}/waiting-room/checkin`, {
      token,
      body: {},
    });
    expect(codeOf(answer)).toEqual(expected);
  });
});

describe('reviews', () => {
  // People are given as functions because this table is built before beforeEach has signed anybody
  // up. Two hours is 30 minutes after the start, inside the window, so those refusals concern who
  // writes or who is reviewed. Exactly seven days after the start is already too late, while one
  // minute less is accepted.
  it.each([
    ['before the start', 60 * minute, () => going, () => host.userId, [409, 'conflict']],
    ['seven days after the start', 90 * minute + 7 * day, () => going, () => host.userId, [409, 'conflict']],
    ['by a maybe', 2 * hour, () => maybe, () => host.userId, [403, 'forbidden']],
    ['of oneself', 2 * hour, () => going, () => going.userId, [400, 'validation_error']],
    ['of someone who was not going', 2 * hour, () => going, () => maybe.userId, [400, 'validation_error']],
    ['inside the window', 90 * minute + 7 * day - minute, () => going, () => host.userId, [204, undefined]],
  ])('answers a review %s', async (_case, wait, author, target, expected) => {
    ts.advance(wait);
    const answer = await call(ts, 'POST', `/v1/meetings/${meetingId}/reviews`, {
      token: author().accessToken,
      body: { toUserId: target(), positiveTags: ['polite'] },
    });
    expect(codeOf(answer)).toEqual(expected);
  });
});

describe('album', () => {
  // Takes the full upload path: ask for a ticket, post the file to it, then confirm with the
  // ticket's storage key. Each step needs the result of the one before.
  async function addPhoto(token: string): Promise<void> {
    const issued = UploadTicket.parse(
      (
        await call(ts, 'POST', `/v1/meetings/${meetingId}/album/upload-url`, {
          token,
          body: { contentType: 'image/png' },
        })
      ).body,
    );
    const png = await pictureFile('png', 20, 10, '#fff');
    expect((await postToTicket(issued, png, 'photo.png')).status).toBe(204);
    const confirmed = await call(ts, 'POST', `/v1/meetings/${meetingId}/album/confirm`, {
      token,
      body: { storageKey: issued.storageKey },
    });
    expect(confirmed.status).toBe(204);
  }

  const album = async (token: string) =>
    AlbumState.parse((await call(ts, 'GET', `/v1/meetings/${meetingId}/album`, { token })).body);

  it('opens four hours after the start to the host and going participants only', async () => {
    // Minute 329 is one minute short of the opening at 90 + 240 = 330, and the next advance lands
    // exactly on it.
    ts.advance(90 * minute + 4 * hour - minute);
    const early = await call(ts, 'POST', `/v1/meetings/${meetingId}/album/upload-url`, {
      token: going.accessToken,
      body: { contentType: 'image/png' },
    });
    expect(codeOf(early)).toEqual([409, 'conflict']);
    ts.advance(minute);
    // Read without a token. The meeting turns archived at the same moment the album opens.
    const ended = MeetingDetail.parse((await call(ts, 'GET', `/v1/meetings/${meetingId}`)).body);
    expect(ended.status).toBe('archived');
    await addPhoto(going.accessToken);
    expect(
      codeOf(await call(ts, 'GET', `/v1/meetings/${meetingId}/album`, { token: maybe.accessToken })),
    ).toEqual([403, 'forbidden']);

    // Only one photo exists so far, the one added by the going participant; it is kept for the
    // likes and for the host's deletion below.
    const [photo] = (await album(host.accessToken)).photos;
    const like = `/v1/meetings/${meetingId}/album/photos/${photo?.id}/like`;
    // Liking twice must count once, so repeating the request is harmless.
    await call(ts, 'POST', like, { token: host.accessToken });
    await call(ts, 'POST', like, { token: host.accessToken });
    expect((await album(host.accessToken)).photos.map((p) => [p.likesCount, p.isLiked])).toEqual([[1, true]]);
    // The count is shared, but isLiked belongs to the viewer: the uploader has not liked the
    // photo.
    expect((await album(going.accessToken)).photos.map((p) => [p.likesCount, p.isLiked])).toEqual([
      [1, false],
    ]);
    await call(ts, 'DELETE', like, { token: host.accessToken });
    expect((await album(host.accessToken)).photos.map((p) => p.likesCount)).toEqual([0]);

    await addPhoto(host.accessToken);
    const photos = (await album(host.accessToken)).photos;
    // Found by uploader rather than by position, so the test does not depend on the order of the
    // photos.
    const hostPhoto = photos.find((p) => p.uploader?.id === host.userId);
    // A going participant may not delete somebody else's photo, whereas the host may, as the next
    // call shows.
    const byOther = await call(ts, 'DELETE', `/v1/meetings/${meetingId}/album/photos/${hostPhoto?.id}`, {
      token: going.accessToken,
    });
    expect(codeOf(byOther)).toEqual([403, 'forbidden']);
    const byHost = await call(ts, 'DELETE', `/v1/meetings/${meetingId}/album/photos/${photo?.id}`, {
      token: host.accessToken,
    });
    expect(byHost.status).toBe(204);
    expect((await album(going.accessToken)).photos.map((p) => p.id)).toEqual([hostPhoto?.id]);
  });
});
