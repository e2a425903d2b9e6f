/*
 * Checks access rights by calling every route and realtime event as nine kinds of caller and
 * comparing the outcomes with a table. For each row a new meeting with its own accounts is built,
 * an optional `prepare` step adds what the row needs, and the row's cell then runs once per role,
 * one after another. Cells reduce an HTTP status or a socket reply to a short string, so both
 * kinds share one table format. All rows share one server, its database and its clock, and only
 * the accounts and the meeting are new. A separate test compares the table's keys with what the
 * server really registers.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type MeetingDetail, UploadTicket } from '../../../src/core/contract';
import { call, lastCode, meetingBody, meetingUpdateBody, signUp, signUpFull } from '../testing/http';
import { ask, connectAs, refusal } from '../testing/socketClient';
import { startTestServer, type TestServer } from '../testing/testServer';
import { pictureBytes, postToTicket } from '../testing/uploads';

/** Who asks: nobody signed in, a user before onboarding, and every relation a full user can have to a meeting. */
const roles = [
  'anonymous',
  'pending',
  'stranger',
  'going',
  'maybe',
  'waitlist',
  'removed',
  'declined',
  'host',
] as const;
/**
 * A new role needs a place in `runOrder` and one more outcome in every row. The compiler does not
 * check either: a role left out of `runOrder` is never run and shows up as `undefined` in the
 * comparison.
 */
type Role = (typeof roles)[number];
/** Each role is its own account; those whose acts could change another's place go after it, the host last. */
const runOrder: Role[] = [
  'anonymous',
  'pending',
  'stranger',
  'removed',
  'declined',
  'waitlist',
  'maybe',
  'going',
  'host',
];

/**
 * `userTag` is optional because the `pending` account comes from a plain sign-up, before
 * onboarding. Rows that build a path from a tag use the host's.
 */
interface Account {
  userId: string;
  accessToken: string;
  refreshToken: string;
  email: string;
  userTag?: string;
}

/** One meeting and everyone around it, made afresh for each row so that no row sees another's changes. */
interface World {
  meetingId: string;
  /**
   * `anonymous` never has an entry, which is how `token` comes to answer `undefined` for it.
   */
  accounts: Partial<Record<Role, Account>>;
  /** What a row prepared: a host's message, uploaded tickets, a photo. */
  extra: Record<string, string>;
}

/**
 * `soon` leaves the meeting 30 minutes ahead; `after` moves the clock 5 hours on, so the start
 * lies 4.5 hours in the past.
 */
type Phase = 'soon' | 'after';
/**
 * The outcome is one word, such as `403`, `ok`, `refused` or `forbidden`. It must not contain a
 * space, because the expected outcomes are split on spaces.
 */
type Cell = (world: World, role: Role) => Promise<string>;

let ts: TestServer;
let jpeg: Buffer;
/**
 * Counts up over the whole run and never resets, since all rows write to the same database. The
 * onboarding row also takes its tags from it, so numbers in addresses may have gaps.
 */
let mailbox = 0;
/**
 * Sent only by the refresh row, which hands over its refresh token in the body.
 */
const native = { 'x-client': 'native' };

beforeAll(async () => {
  // The clock is moved by hours to reach the album and the reviews; the tokens must outlive that.
  ts = await startTestServer({ accessTokenTtlSec: 7 * 86_400 });
  // One small picture is enough for every upload, so it is made once.
  jpeg = await pictureBytes('jpeg', 8, 8, '#336699');
});
afterAll(() => ts.stop());

const freshEmail = () => `matrix${++mailbox}@example.com`;
/**
 * Answers `undefined` for a role without an account, and the request then goes out without a
 * token.
 */
const token = (world: World, role: Role) => world.accounts[role]?.accessToken;
/**
 * The cast hides a missing account, so this must not be called with `anonymous`; use `token` or an
 * optional lookup for a role that may be anonymous.
 */
const account = (world: World, role: Role) => world.accounts[role] as Account;

async function full(): Promise<Account> {
  const email = freshEmail();
  return { email, ...(await signUpFull(ts, email)) };
}

/**
 * Sets attendance and checks the state the server chose, which can differ from the one asked for:
 * `going` on a full meeting gives `waitlist`. The check makes a badly built world fail here and
 * not later as a puzzling outcome in the table.
 */
async function answerAs(world: World, role: Role, status: string, expected: string) {
  const reply = await call<MeetingDetail>(ts, 'PATCH', `/v1/meetings/${world.meetingId}/attendance`, {
    token: token(world, role),
    body: { status },
  });
  expect(reply.body.myAttendanceStatus).toBe(expected);
}

/** A meeting of two seats starting in 30 minutes: the host and going fill it, waitlist queues, maybe waits. */
async function buildWorld(phase: Phase): Promise<World> {
  const pendingEmail = freshEmail();
  // Stops after sign-up, without onboarding, which is what sets this role apart from the full
  // accounts.
  const accounts: Partial<Record<Role, Account>> = {
    pending: { email: pendingEmail, ...(await signUp(ts, pendingEmail)) },
  };
  // Skips the first two roles, `anonymous` and `pending`, so those two must stay at the front of
  // `roles`.
  for (const role of roles.slice(2)) accounts[role] = await full();
  const host = accounts.host as Account;
  // The start is counted from the server's clock, not the real one, because earlier `after` rows
  // have already moved it forward and it is never moved back.
  const body = await meetingBody(ts, {
    privacy: 'unlisted',
    maxParticipants: 2,
    startAt: new Date(ts.server.ctx.now() + 30 * 60_000).toISOString(),
  });
  const created = await call<{ id: string }>(ts, 'POST', '/v1/meetings', { token: host.accessToken, body });
  const world: World = { meetingId: created.body.id, accounts, extra: {} };
  // These answers must keep their order. `maybe` takes no seat, `going` takes the second and last
  // one after the host, and the next two who ask to go are queued. If `removed` or `waitlist`
  // answered before `going`, they would get the seat and the expected states would not hold.
  await answerAs(world, 'maybe', 'maybe', 'maybe');
  await answerAs(world, 'going', 'going', 'going');
  await answerAs(world, 'waitlist', 'going', 'waitlist');
  await answerAs(world, 'removed', 'going', 'waitlist');
  // Removed from the queue and not from a seat, so no seat comes free and `waitlist` stays where
  // it is.
  await call(
    ts,
    'DELETE',
    `/v1/meetings/${world.meetingId}/participants/${account(world, 'removed').userId}`,
    {
      token: host.accessToken,
    },
  );
  await answerAs(world, 'declined', 'declined', 'declined');
  // Comes last, as the answers above are given while the meeting is still ahead. The jump affects
  // the whole server, but later worlds count their start from the new time.
  if (phase === 'after') ts.advance(5 * 3600_000);
  return world;
}

/** The host's picture uploaded through a ticket from `ticketPath`, not yet confirmed; answers its key. */
async function hostUpload(world: World, ticketPath: string): Promise<string> {
  // The avatar path has no `:id`, so the replacement leaves it unchanged and the same helper
  // serves avatar, chat and album uploads.
  const issued = await call(ts, 'POST', ticketPath.replace(':id', world.meetingId), {
    token: token(world, 'host'),
    body: { contentType: 'image/jpeg' },
  });
  // Parsing also guards the setup: an error answer instead of a ticket fails here.
  const ticket = UploadTicket.parse(issued.body);
  await postToTicket(ticket, new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), 'photo.jpg');
  return ticket.storageKey;
}

/**
 * Puts one confirmed photo of the host into the album, for the rows that like or delete it. Works
 * only in an `after` world, where the album is open.
 */
async function hostAlbumPhoto(world: World): Promise<Record<string, string>> {
  const storageKey = await hostUpload(world, '/v1/meetings/:id/album/upload-url');
  await call(ts, 'POST', `/v1/meetings/${world.meetingId}/album/confirm`, {
    token: token(world, 'host'),
    body: { storageKey },
  });
  // Confirming answers 204 with no content, so the photo's id has to be read back from the album.
  // The meeting is new, so the first photo is the one just added.
  const album = await call<{ photos: { id: string }[] }>(ts, 'GET', `/v1/meetings/${world.meetingId}/album`, {
    token: token(world, 'host'),
  });
  return { photoId: album.body.photos[0]?.id ?? '' };
}

/**
 * Sends a real message over the chat socket, since the edit, delete and read rows need an id that
 * exists. The host is the sender, so the edit and delete rows expect `ok` for the host alone.
 */
async function hostMessage(world: World): Promise<Record<string, string>> {
  const socket = await connectAs(ts, '/chat', token(world, 'host') ?? '');
  const sent = await ask(socket, 'message:send', {
    meetingId: world.meetingId,
    clientId: randomUUID(),
    text: 'привет',
  });
  socket.close();
  return { messageId: sent.message.id };
}

/**
 * Builds the request body for one role at the moment of the call. It may be asynchronous, as when
 * a code has to be requested first.
 */
type Body = (world: World, role: Role) => unknown | Promise<unknown>;

/** An HTTP cell: the role's token (none for anonymous), the path with the world's ids, the status it gets. */
function http(
  method: string,
  path: (world: World, role: Role) => string,
  body?: Body,
  headers?: object,
): Cell {
  // Nothing is computed until the cell runs, so `path` and `body` see the finished world,
  // including what `prepare` left in `extra`. The body is built anew for each role, which gives
  // every caller its own address or code where the row asks for one.
  return async (world, role) => {
    const answer = await call(ts, method, path(world, role), {
      token: token(world, role),
      body: body ? await body(world, role) : undefined,
      headers: headers as Record<string, string> | undefined,
    });
    return String(answer.status);
  };
}

/** A realtime cell: the role connects to the namespace (anonymous is refused) and sends the event. */
function event(namespace: '/meetings' | '/chat', name: string, payload: (world: World) => unknown): Cell {
  return async (world, role) => {
    const held = token(world, role);
    // Without a token the connection itself is the test and the event is never sent. If the server
    // let the caller in, the outcome would be `connected`, which no row expects, so the row fails.
    if (!held) return (await refusal(ts, namespace, {})) === 'unauthorized' ? 'refused' : 'connected';
    const socket = await connectAs(ts, namespace, held);
    // The socket is closed even when the reply never comes or the payload throws; otherwise it
    // would stay connected to the shared server during later rows.
    try {
      const reply = await ask(socket, name, payload(world));
      return reply.ok ? 'ok' : String(reply.error);
    } finally {
      socket.close();
    }
  };
}

/**
 * Returns a path builder for `http`, so the ids are filled in when the cell runs. `:id` does not
 * match inside `:photoId`, so replacing it first is harmless. With no prepared photo the last part
 * becomes empty.
 */
const inMeeting = (path: string) => (world: World) =>
  path.replace(':id', world.meetingId).replace(':photoId', world.extra.photoId ?? '');

/**
 * Doubles as the body of the verify row. Each call uses a new address, so no role spends another's
 * code. That address has no account and no invitation is sent, so every role takes the branch that
 * answers with `inviteRequired`, hence 200 throughout.
 */
async function codeRequestedFor(): Promise<{ email: string; code: string }> {
  const email = freshEmail();
  await call(ts, 'POST', '/v1/auth/otp/email/request', { body: { email } });
  return { email, code: await lastCode(ts, email) };
}

interface Row {
  phase: Phase;
  /**
   * Runs once per row, before any role acts. Its result replaces `extra`, so it must return
   * everything the row's cell reads from there.
   */
  prepare?: (world: World) => Promise<Record<string, string>>;
  cell: Cell;
  /** One outcome per role, in the order of `roles`. */
  expected: string;
}

/**
 * Puts the optional `prepare` last so that rows without a setup step can leave it out.
 */
const row = (phase: Phase, cell: Cell, expected: string, prepare?: Row['prepare']): Row => ({
  phase,
  cell,
  expected,
  prepare,
});

/** Every route and realtime event the server has, with what each role gets. */
const matrix: Record<string, Row> = {
  'POST /v1/auth/otp/email/request': row(
    'soon',
    http(
      'POST',
      () => '/v1/auth/otp/email/request',
      () => ({ email: freshEmail() }),
    ),
    '200 200 200 200 200 200 200 200 200',
  ),
  'POST /v1/auth/otp/email/verify': row(
    'soon',
    http('POST', () => '/v1/auth/otp/email/verify', codeRequestedFor),
    '200 200 200 200 200 200 200 200 200',
  ),
  'POST /v1/auth/registration/complete': row(
    'soon',
    http(
      'POST',
      () => '/v1/auth/registration/complete',
      () => ({
        registrationToken: 'not-a-registration-token',
        inviteCode: 'ABCD1234',
      }),
    ),
    '400 400 400 400 400 400 400 400 400',
  ),
  'POST /v1/auth/refresh': row(
    'soon',
    http(
      'POST',
      () => '/v1/auth/refresh',
      (world, role) => ({ refreshToken: world.accounts[role]?.refreshToken }),
      native,
    ),
    '401 200 200 200 200 200 200 200 200',
  ),
  'POST /v1/auth/logout': row(
    'soon',
    http('POST', () => '/v1/auth/logout'),
    '204 204 204 204 204 204 204 204 204',
  ),
  'GET /v1/auth/me': row(
    'soon',
    http('GET', () => '/v1/auth/me'),
    '401 200 200 200 200 200 200 200 200',
  ),
  'GET /v1/auth/oauth/providers': row(
    'soon',
    http('GET', () => '/v1/auth/oauth/providers'),
    '200 200 200 200 200 200 200 200 200',
  ),
  'POST /v1/auth/oauth/:provider/start': row(
    'soon',
    http('POST', () => '/v1/auth/oauth/yandex/start'),
    '400 400 400 400 400 400 400 400 400',
  ),
  'POST /v1/auth/oauth/:provider/callback': row(
    'soon',
    http(
      'POST',
      () => '/v1/auth/oauth/yandex/callback',
      () => ({ code: 'c', state: 's' }),
    ),
    '400 400 400 400 400 400 400 400 400',
  ),
  'GET /dev/otp/last': row(
    'soon',
    http('GET', (world) => `/dev/otp/last?email=${encodeURIComponent(account(world, 'host').email)}`),
    '200 200 200 200 200 200 200 200 200',
  ),
  'POST /dev/invites': row(
    'soon',
    http('POST', () => '/dev/invites'),
    '200 200 200 200 200 200 200 200 200',
  ),
  'GET /v1/reference-data': row(
    'soon',
    http('GET', () => '/v1/reference-data'),
    '200 200 200 200 200 200 200 200 200',
  ),

  'GET /v1/users/me': row(
    'soon',
    http('GET', () => '/v1/users/me'),
    '401 403 200 200 200 200 200 200 200',
  ),
  'GET /v1/users/me/interests': row(
    'soon',
    http('GET', () => '/v1/users/me/interests'),
    '401 200 200 200 200 200 200 200 200',
  ),
  'PATCH /v1/users/me': row(
    'soon',
    http(
      'PATCH',
      () => '/v1/users/me',
      () => ({ bio: 'люблю настолки' }),
    ),
    '401 403 200 200 200 200 200 200 200',
  ),
  'DELETE /v1/users/me': row(
    'soon',
    http('DELETE', () => '/v1/users/me'),
    '401 204 204 204 204 204 204 204 204',
  ),
  'POST /v1/users/me/avatar/upload-url': row(
    'soon',
    http(
      'POST',
      () => '/v1/users/me/avatar/upload-url',
      () => ({ contentType: 'image/jpeg' }),
    ),
    '401 200 200 200 200 200 200 200 200',
  ),
  'POST /v1/users/me/avatar/confirm': row(
    'soon',
    http(
      'POST',
      () => '/v1/users/me/avatar/confirm',
      (world) => ({ storageKey: world.extra.storageKey }),
    ),
    '401 400 400 400 400 400 400 400 204',
    async (world) => ({ storageKey: await hostUpload(world, '/v1/users/me/avatar/upload-url') }),
  ),
  'GET /v1/users/me/tag-available': row(
    'soon',
    http('GET', () => '/v1/users/me/tag-available?tag=free_tag'),
    '401 200 200 200 200 200 200 200 200',
  ),
  'PATCH /v1/users/me/onboarding': row(
    'soon',
    http(
      'PATCH',
      () => '/v1/users/me/onboarding',
      async () => ({
        name: 'Новенький',
        birthDate: '1995-05-05',
        city: 'Moscow',
        userTag: `new_${++mailbox}`,
        interestTagIds: (await meetingBody(ts)).tagIds,
        consent: true,
      }),
    ),
    '401 200 409 409 409 409 409 409 409',
  ),
  'GET /v1/users/me/following': row(
    'soon',
    http('GET', () => '/v1/users/me/following'),
    '401 403 200 200 200 200 200 200 200',
  ),
  'GET /v1/users/:userTag': row(
    'soon',
    http('GET', (world) => `/v1/users/${account(world, 'host').userTag}`),
    '200 200 200 200 200 200 200 200 200',
  ),
  'GET /v1/users/:userTag/meetings': row(
    'soon',
    http('GET', (world) => `/v1/users/${account(world, 'host').userTag}/meetings`),
    '200 200 200 200 200 200 200 200 200',
  ),
  'POST /v1/users/:userTag/follow': row(
    'soon',
    http('POST', (world) => `/v1/users/${account(world, 'host').userTag}/follow`),
    '401 403 200 200 200 200 200 200 400',
  ),
  'DELETE /v1/users/:userTag/follow': row(
    'soon',
    http('DELETE', (world) => `/v1/users/${account(world, 'host').userTag}/follow`),
    '401 403 200 200 200 200 200 200 200',
  ),
  'POST /v1/push/subscribe': row(
    'soon',
    http(
      'POST',
      () => '/v1/push/subscribe',
      (_world, role) => ({ platform: 'android', deviceToken: `device-${role}` }),
    ),
    '401 204 204 204 204 204 204 204 204',
  ),
  'DELETE /v1/push/unsubscribe': row(
    'soon',
    http(
      'DELETE',
      () => '/v1/push/unsubscribe',
      (_world, role) => ({ deviceToken: `device-${role}` }),
    ),
    '401 204 204 204 204 204 204 204 204',
  ),
  'POST /v1/complaints': row(
    'soon',
    http(
      'POST',
      () => '/v1/complaints',
      (world) => ({
        reason: 'странная встреча',
        categories: ['spam'],
        targetMeetingId: world.meetingId,
      }),
    ),
    '401 403 204 204 204 204 204 204 204',
  ),
  'GET /v1/invites': row(
    'soon',
    http('GET', () => '/v1/invites'),
    '401 403 200 200 200 200 200 200 200',
  ),
  'POST /v1/invites': row(
    'soon',
    http(
      'POST',
      () => '/v1/invites',
      () => ({}),
    ),
    '401 403 200 200 200 200 200 200 200',
  ),

  'GET /v1/meetings': row(
    'soon',
    http('GET', () => '/v1/meetings'),
    '200 200 200 200 200 200 200 200 200',
  ),
  'GET /v1/meetings/mine': row(
    'soon',
    http('GET', () => '/v1/meetings/mine'),
    '401 403 200 200 200 200 200 200 200',
  ),
  'GET /v1/meetings/:id': row(
    'soon',
    http('GET', inMeeting('/v1/meetings/:id')),
    '200 200 200 200 200 200 200 200 200',
  ),
  'POST /v1/meetings': row(
    'soon',
    http(
      'POST',
      () => '/v1/meetings',
      () => meetingBody(ts, { privacy: 'unlisted' }),
    ),
    '401 403 200 200 200 200 200 200 200',
  ),
  'PATCH /v1/meetings/:id': row(
    'soon',
    http('PATCH', inMeeting('/v1/meetings/:id'), () =>
      meetingUpdateBody(ts, { privacy: 'unlisted', title: 'Новое название' }),
    ),
    '401 403 403 403 403 403 403 403 200',
  ),
  'DELETE /v1/meetings/:id': row(
    'soon',
    http('DELETE', inMeeting('/v1/meetings/:id')),
    '401 403 403 403 403 403 403 403 204',
  ),
  'PATCH /v1/meetings/:id/attendance': row(
    'soon',
    http('PATCH', inMeeting('/v1/meetings/:id/attendance'), () => ({ status: 'maybe' })),
    '401 403 200 200 200 200 403 200 409',
  ),
  'DELETE /v1/meetings/:id/participants/:userId': row(
    'soon',
    http(
      'DELETE',
      (world) => `/v1/meetings/${world.meetingId}/participants/${account(world, 'going').userId}`,
    ),
    '401 403 403 403 403 403 403 403 200',
  ),
  'POST /v1/meetings/:id/hide': row(
    'soon',
    http('POST', inMeeting('/v1/meetings/:id/hide')),
    '401 403 204 204 204 204 204 204 204',
  ),
  'DELETE /v1/meetings/:id/hide': row(
    'soon',
    http('DELETE', inMeeting('/v1/meetings/:id/hide')),
    '401 403 204 204 204 204 204 204 204',
  ),
  'POST /v1/meetings/:id/waiting-room/:action': row(
    'soon',
    http('POST', inMeeting('/v1/meetings/:id/waiting-room/checkin'), () => ({})),
    '401 403 403 200 403 403 403 403 200',
  ),

  'GET /v1/chats': row(
    'soon',
    http('GET', () => '/v1/chats'),
    '401 403 200 200 200 200 200 200 200',
  ),
  'GET /v1/meetings/:id/chat/messages': row(
    'soon',
    http('GET', inMeeting('/v1/meetings/:id/chat/messages')),
    '401 403 403 200 200 403 403 403 200',
  ),
  'POST /v1/meetings/:id/chat/upload-url': row(
    'soon',
    http('POST', inMeeting('/v1/meetings/:id/chat/upload-url'), () => ({ contentType: 'image/jpeg' })),
    '401 403 403 200 200 403 403 403 200',
  ),
  'POST /v1/meetings/:id/chat/confirm': row(
    'soon',
    http('POST', inMeeting('/v1/meetings/:id/chat/confirm'), (world) => ({
      storageKey: world.extra.storageKey,
    })),
    '401 403 403 400 400 403 403 403 204',
    async (world) => ({ storageKey: await hostUpload(world, '/v1/meetings/:id/chat/upload-url') }),
  ),
  'POST /v1/meetings/:id/chat/mute': row(
    'soon',
    http('POST', inMeeting('/v1/meetings/:id/chat/mute'), () => ({ muted: true })),
    '401 403 403 204 204 403 403 403 204',
  ),

  'GET /v1/meetings/:id/album': row(
    'after',
    http('GET', inMeeting('/v1/meetings/:id/album')),
    '401 403 403 200 403 403 403 403 200',
  ),
  'POST /v1/meetings/:id/album/upload-url': row(
    'after',
    http('POST', inMeeting('/v1/meetings/:id/album/upload-url'), () => ({ contentType: 'image/jpeg' })),
    '401 403 403 200 403 403 403 403 200',
  ),
  'POST /v1/meetings/:id/album/confirm': row(
    'after',
    http('POST', inMeeting('/v1/meetings/:id/album/confirm'), (world) => ({
      storageKey: world.extra.storageKey,
    })),
    '401 403 403 400 403 403 403 403 204',
    async (world) => ({ storageKey: await hostUpload(world, '/v1/meetings/:id/album/upload-url') }),
  ),
  'POST /v1/meetings/:id/album/photos/:photoId/like': row(
    'after',
    http('POST', inMeeting('/v1/meetings/:id/album/photos/:photoId/like')),
    '401 403 403 204 403 403 403 403 204',
    hostAlbumPhoto,
  ),
  'DELETE /v1/meetings/:id/album/photos/:photoId/like': row(
    'after',
    http('DELETE', inMeeting('/v1/meetings/:id/album/photos/:photoId/like')),
    '401 403 403 204 403 403 403 403 204',
    hostAlbumPhoto,
  ),
  'DELETE /v1/meetings/:id/album/photos/:photoId': row(
    'after',
    http('DELETE', inMeeting('/v1/meetings/:id/album/photos/:photoId')),
    '401 403 403 403 403 403 403 403 204',
    hostAlbumPhoto,
  ),
  'GET /v1/meetings/:id/reviews': row(
    'after',
    http('GET', inMeeting('/v1/meetings/:id/reviews')),
    '401 403 200 200 200 200 200 200 200',
  ),
  'POST /v1/meetings/:id/reviews': row(
    'after',
    http('POST', inMeeting('/v1/meetings/:id/reviews'), (world, role) => ({
      toUserId: account(world, role === 'host' ? 'going' : 'host').userId,
      positiveTags: ['polite'],
    })),
    '401 403 403 204 403 403 403 403 204',
  ),

  'POST /storage/upload': row(
    'soon',
    async (world) => {
      // The role is not used: the host's token gets a new ticket each time, and the upload itself
      // is sent with the ticket alone. The row therefore shows that a ticket is enough to upload,
      // whoever holds it.
      const issued = await call(ts, 'POST', '/v1/users/me/avatar/upload-url', {
        token: token(world, 'host'),
        body: { contentType: 'image/jpeg' },
      });
      const file = new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' });
      return String((await postToTicket(UploadTicket.parse(issued.body), file, 'photo.jpg')).status);
    },
    '204 204 204 204 204 204 204 204 204',
  ),
  'OPTIONS /storage/upload': row(
    'soon',
    http('OPTIONS', () => '/storage/upload'),
    '204 204 204 204 204 204 204 204 204',
  ),
  'GET /storage/*': row(
    'soon',
    async (world, role) => {
      const headers: Record<string, string> = {};
      const held = token(world, role);
      // Added only when there is a token, so the anonymous request carries no `authorization`
      // header at all instead of `Bearer undefined`.
      if (held) headers.authorization = `Bearer ${held}`;
      return String((await fetch(`${ts.url}/storage/${world.extra.avatar}`, { headers })).status);
    },
    '200 200 200 200 200 200 200 200 200',
    async (world) => {
      // The avatar must be both uploaded and confirmed, because the row fetches the `256.webp`
      // picture and not the uploaded original.
      const storageKey = await hostUpload(world, '/v1/users/me/avatar/upload-url');
      await call(ts, 'POST', '/v1/users/me/avatar/confirm', {
        token: token(world, 'host'),
        body: { storageKey },
      });
      // Turns a key ending in `original.jpg` into the same path ending in `256.webp`. A key with
      // another ending would pass through unchanged and the row would then ask for the original.
      return { avatar: storageKey.replace(/original\.jpg$/, '256.webp') };
    },
  ),

  '/meetings meeting:join': row(
    'soon',
    event('/meetings', 'meeting:join', (world) => ({ meetingId: world.meetingId })),
    'refused ok ok ok ok ok ok ok ok',
  ),
  '/meetings meeting:leave': row(
    'soon',
    event('/meetings', 'meeting:leave', (world) => ({ meetingId: world.meetingId })),
    'refused ok ok ok ok ok ok ok ok',
  ),
  '/meetings feed:join': row(
    'soon',
    event('/meetings', 'feed:join', () => ({ city: 'Moscow' })),
    'refused ok ok ok ok ok ok ok ok',
  ),
  '/meetings feed:leave': row(
    'soon',
    event('/meetings', 'feed:leave', () => ({ city: 'Moscow' })),
    'refused ok ok ok ok ok ok ok ok',
  ),
  '/chat chat:join': row(
    'soon',
    event('/chat', 'chat:join', (world) => ({ meetingId: world.meetingId })),
    'refused forbidden forbidden ok ok forbidden forbidden forbidden ok',
  ),
  '/chat chat:leave': row(
    'soon',
    event('/chat', 'chat:leave', (world) => ({ meetingId: world.meetingId })),
    'refused ok ok ok ok ok ok ok ok',
  ),
  '/chat message:send': row(
    'soon',
    event('/chat', 'message:send', (world) => ({
      meetingId: world.meetingId,
      clientId: randomUUID(),
      text: 'всем привет',
    })),
    'refused forbidden forbidden ok ok forbidden forbidden forbidden ok',
  ),
  '/chat message:edit': row(
    'soon',
    event('/chat', 'message:edit', (world) => ({
      meetingId: world.meetingId,
      messageId: world.extra.messageId,
      text: 'исправлено',
    })),
    'refused forbidden forbidden forbidden forbidden forbidden forbidden forbidden ok',
    hostMessage,
  ),
  '/chat message:delete': row(
    'soon',
    event('/chat', 'message:delete', (world) => ({
      meetingId: world.meetingId,
      messageId: world.extra.messageId,
    })),
    'refused forbidden forbidden forbidden forbidden forbidden forbidden forbidden ok',
    hostMessage,
  ),
  '/chat chat:sync': row(
    'soon',
    event('/chat', 'chat:sync', (world) => ({ meetingId: world.meetingId })),
    'refused forbidden forbidden ok ok forbidden forbidden forbidden ok',
  ),
  '/chat chat:read': row(
    'soon',
    event('/chat', 'chat:read', (world) => ({
      meetingId: world.meetingId,
      lastReadMessageId: world.extra.messageId,
    })),
    'refused forbidden forbidden ok ok forbidden forbidden forbidden ok',
    hostMessage,
  ),
};

/** Listeners Socket.IO puts on every connection itself. */
const socketIoOwnEvents = new Set(['error', 'disconnect', 'disconnecting']);

/** The realtime events a namespace's connection listens to, read from a live server-side socket. */
async function handledEvents(namespace: '/meetings' | '/chat'): Promise<string[]> {
  // A plain sign-up is enough, because a user before onboarding may already connect to both
  // namespaces.
  const user = await signUp(ts, freshEmail());
  const socket = await connectAs(ts, namespace, user.accessToken);
  // The client and the server side of a connection share one id within a namespace, which picks
  // out this socket even if others are still connected.
  const serverSocket = [...ts.server.io.of(namespace).sockets.values()].find((one) => one.id === socket.id);
  // Closing first is fine: the server object is already held, and its listeners are read below
  // without waiting, before the disconnect can be handled.
  socket.close();
  // If the socket were not found, the list would be empty and the comparison with the table would
  // fail, so the gap cannot go unnoticed. Event names can be symbols, hence the conversion to
  // strings.
  return (serverSocket?.eventNames() ?? [])
    .map(String)
    .filter((name) => !socketIoOwnEvents.has(name))
    .map((name) => `${namespace} ${name}`);
}

describe('authorization', () => {
  it('has a row for every route and realtime event the server has', async () => {
    const routes = ts.server.routes.map(({ method, url }) => `${method} ${url}`);
    const events = [...(await handledEvents('/meetings')), ...(await handledEvents('/chat'))];
    // Works in both directions: a new route without a row fails, and so does a row whose route is
    // gone. Keys must therefore use the registered pattern, such as `GET /v1/users/:userTag`, and
    // not a real path. Both sides are sorted because order does not matter here.
    expect(Object.keys(matrix).sort()).toEqual([...routes, ...events].sort());
  });

  it.each(Object.entries(matrix))(
    '%s answers each role as expected',
    async (_name, { phase, prepare, cell, expected }) => {
      const world = await buildWorld(phase);
      // Comes after `buildWorld`, so in an `after` row the clock has already moved and album
      // uploads are possible.
      if (prepare) world.extra = await prepare(world);
      const outcomes = new Map<Role, string>();
      // Must stay sequential. In the attendance row, for example, `going` switches to `maybe` and
      // gives up a seat, which could move `waitlist` up, so `waitlist` has to act earlier. In the
      // row that deletes the meeting, the host's success would leave nothing for the others to be
      // refused.
      for (const role of runOrder) outcomes.set(role, await cell(world, role));
      // Outcomes are put back in the order of `roles`, the order the table is written in. Each is
      // prefixed with its role, so a failure reads `maybe 200` against `maybe 403` and not as a
      // bare number. A row with too few or too many outcomes gives lists of different length and
      // fails as well.
      expect(roles.map((role) => `${role} ${outcomes.get(role)}`)).toEqual(
        expected.split(' ').map((outcome, index) => `${roles[index]} ${outcome}`),
      );
    },
  );
});
