/*
 * Runs real socket clients against a test server and checks the handshake, room access, payload
 * checks, chat notices and the closing of sockets when a session ends. One server, host, guest and
 * meeting are shared by most tests, so changes to the clock or the meeting carry over from one
 * test to the next. Two groups start servers of their own because they need other settings or
 * accounts. Listeners are attached before the action that triggers them, and settle comes before a
 * check that something did not arrive.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { IncomingChatNotice } from '../../../src/core/contract';
import { call, lastCode, meetingBody, signUpFull } from '../testing/http';
import {
  ask,
  type ClientSocket,
  connectAs,
  nextEvent,
  record,
  refusal,
  settle,
} from '../testing/socketClient';
import { startTestServer, type TestServer } from '../testing/testServer';
import { answer, type Member, newMeeting, newMember } from '../testing/testWorld';

/**
 * Kept as a constant because the expiry test computes its clock jump from the same number the
 * server is started with.
 */
const accessTokenTtlSec = 60;
/**
 * Sockets opened anywhere in the file are collected here, so that one afterAll can close them.
 */
const sockets: ClientSocket[] = [];

async function connect(ts: TestServer, namespace: '/meetings' | '/chat', member: Member) {
  const socket = await connectAs(ts, namespace, member.accessToken);
  sockets.push(socket);
  return socket;
}

let ts: TestServer;
let host: Member;
let going: Member;
let meetingId: string;

beforeAll(async () => {
  ts = await startTestServer({ accessTokenTtlSec });
  host = await newMember(ts, 'Хост');
  going = await newMember(ts, 'Гость');
  meetingId = await newMeeting(ts, host, { title: 'Вечер настолок' });
  await answer(ts, going, meetingId, 'going');
});
afterAll(async () => {
  for (const socket of sockets) socket.close();
  await ts.stop();
});

describe('connecting', () => {
  it.each([
    ['no token', {}],
    ['a token that is not one', { token: 'abc.def' }],
    ['a null token', { token: null }],
  ])('refuses %s with "unauthorized" on both namespaces', async (_what, auth) => {
    expect(await refusal(ts, '/meetings', auth)).toBe('unauthorized');
    expect(await refusal(ts, '/chat', auth)).toBe('unauthorized');
  });

  it('refuses an access token once it has expired', async () => {
    // A new member gets a token issued at the current clock, so its full 60 s are still ahead.
    const member = await newMember(ts);
    // refusal gives 'connected' when the handshake is accepted, which shows that the token worked
    // before the clock moved.
    expect(await refusal(ts, '/chat', { token: member.accessToken })).toBe('connected');
    // With a 60 s lifetime this is (60 + 1) * 1000 = 61,000 ms, one second past the expiry.
    ts.advance((accessTokenTtlSec + 1) * 1000);
    try {
      expect(await refusal(ts, '/chat', { token: member.accessToken })).toBe('unauthorized');
      expect(await refusal(ts, '/meetings', { token: member.accessToken })).toBe('unauthorized');
    } finally {
      // The clock is shared: left 61 s ahead, it would also expire the tokens of host and going,
      // which later tests use. The finally puts it back even when an expectation fails.
      ts.advance(-(accessTokenTtlSec + 1) * 1000);
    }
  });
});

describe('the meetings channel', () => {
  // Both kinds of failure are covered. A random UUID has the right form and fails at the lookup,
  // while 'not-an-id' and an absent payload already fail the schema.
  it.each([
    ['meeting:join', { meetingId: randomUUID() }, 'not_found'],
    ['meeting:join', { meetingId: 'not-an-id' }, 'validation_error'],
    ['meeting:join', undefined, 'validation_error'],
    ['feed:join', { city: 'Атлантида' }, 'not_found'],
    ['feed:join', { city: '' }, 'validation_error'],
  ])('answers %s with %o by %s', async (event, payload, error) => {
    const socket = await connect(ts, '/meetings', going);
    expect(await ask(socket, event, payload)).toEqual({ ok: false, error });
  });

  it('tells the meeting room and the city feed after the host changes the meeting over HTTP', async () => {
    const socket = await connect(ts, '/meetings', going);
    expect(await ask(socket, 'meeting:join', { meetingId })).toEqual({ ok: true });
    expect(await ask(socket, 'feed:join', { city: 'Moscow' })).toEqual({ ok: true });
    // The three promises are created before the PATCH, since an event that arrives before its
    // listener is lost.
    const updated = nextEvent(socket, 'meeting:updated');
    const feed = nextEvent(socket, 'feed:changed');
    const mine = nextEvent(socket, 'my-meetings:changed');

    const body = await meetingBody(ts, { privacy: 'unlisted', title: 'Вечер настолок, новое название' });
    // The update is a creation body without type and maxParticipants; the underscore names only
    // take those two out of the rest.
    const { type: _type, maxParticipants: _seats, ...update } = body;
    const changed = await call(ts, 'PATCH', `/v1/meetings/${meetingId}`, {
      token: host.accessToken,
      body: update,
    });

    expect(changed.status).toBe(200);
    expect(await updated).toEqual({ meetingId });
    expect(await feed).toEqual({ city: 'Moscow' });
    expect(await mine).toEqual({});
  });
});

describe('payloads that are not records', () => {
  it.each([
    ['/meetings', 'meeting:join'],
    ['/meetings', 'feed:join'],
    ['/chat', 'chat:join'],
    ['/chat', 'message:send'],
    ['/chat', 'message:edit'],
    ['/chat', 'message:delete'],
    ['/chat', 'chat:sync'],
    ['/chat', 'chat:read'],
  ] as const)('%s %s answers validation_error and keeps the connection', async (namespace, event) => {
    const socket = await connect(ts, namespace, going);
    // Besides plain non-objects, the list has an array holding a valid id and an object with the
    // right key but an object where the id string belongs.
    const payloads = [undefined, null, 'text', 7, [meetingId], { meetingId: { $ne: null } }];
    // The first round sends without asking for an answer, so the server has no callback to reply
    // through; the second round asks and collects six answers, one for each payload.
    for (const payload of payloads) socket.emit(event, payload);
    const answers = [];
    for (const payload of payloads) answers.push(await ask(socket, event, payload));
    expect(answers).toEqual(payloads.map(() => ({ ok: false, error: 'validation_error' })));
    await settle(socket, namespace);
    expect(socket.connected).toBe(true);
  });
});

describe('notices of chat messages', () => {
  it('sends chat:incoming to participants who are not in the chat room, and to nobody else', async () => {
    const away = await newMember(ts, 'Далеко');
    const muted = await newMember(ts, 'Тихо');
    for (const member of [away, muted]) await answer(ts, member, meetingId, 'going');
    const mute = await call(ts, 'POST', `/v1/meetings/${meetingId}/chat/mute`, {
      token: muted.accessToken,
      body: { muted: true },
    });
    expect(mute.status).toBe(204);

    // The host joins the chat room and so sees messages there; that is what should keep the notice
    // away from the host's /meetings socket.
    const hostChat = await connect(ts, '/chat', host);
    expect(await ask(hostChat, 'chat:join', { meetingId })).toEqual({ ok: true });
    const listeners = {
      host: await connect(ts, '/meetings', host),
      away: await connect(ts, '/meetings', away),
      muted: await connect(ts, '/meetings', muted),
      author: await connect(ts, '/meetings', going),
    };
    // Builds an object with the same keys as listeners, holding the recorded notices of each
    // socket, so that the checks below can name who heard what.
    const heard = Object.fromEntries(
      Object.entries(listeners).map(([who, socket]) => [who, record(socket, 'chat:incoming')]),
    );
    const chats = nextEvent(listeners.away, 'chats:changed');

    const authorChat = await connect(ts, '/chat', going);
    const sent = await ask(authorChat, 'message:send', {
      meetingId,
      clientId: randomUUID(),
      text: 'я на месте',
    });
    expect(sent.ok).toBe(true);
    // Three of the four lists are expected to stay empty, and absence cannot be awaited, so every
    // listener is settled before the lists are read.
    for (const socket of Object.values(listeners)) await settle(socket, '/meetings');

    // The title is matched loosely because an earlier test renames this shared meeting.
    expect(heard.away).toEqual([
      { meetingId, title: expect.any(String), sender: 'Гость', text: 'я на месте' },
    ]);
    expect(z.safeParse(IncomingChatNotice, heard.away?.[0]).success).toBe(true);
    // Each has a different reason for silence: the host is in the chat room, one participant muted
    // the chat, and the author wrote the message.
    expect([heard.host, heard.muted, heard.author]).toEqual([[], [], []]);
    await chats;
  });

  it('sends chat:read-sync to the reader after a read mark', async () => {
    // The host sends without a chat:join first; the message id in the answer is what the reader
    // marks below.
    const hostChat = await connect(ts, '/chat', host);
    const { message } = await ask(hostChat, 'message:send', {
      meetingId,
      clientId: randomUUID(),
      text: 'прочти',
    });
    // The reader needs two sockets: the mark is sent on /chat, while the sync event is awaited on
    // /meetings.
    const readerMeetings = await connect(ts, '/meetings', going);
    const readerChat = await connect(ts, '/chat', going);
    const synced = nextEvent(readerMeetings, 'chat:read-sync');

    expect(await ask(readerChat, 'chat:read', { meetingId, lastReadMessageId: message.id })).toMatchObject({
      ok: true,
    });
    expect(await synced).toEqual({ meetingId });
  });

  it('takes a participant who loses access out of the chat room before the next message', async () => {
    const leaving = await newMember(ts, 'Уходит');
    await answer(ts, leaving, meetingId, 'going');
    const leavingChat = await connect(ts, '/chat', leaving);
    expect(await ask(leavingChat, 'chat:join', { meetingId })).toEqual({ ok: true });
    const heard = record(leavingChat, 'message:new');
    // The chat socket stays connected and sends no leave event, so the server itself has to take
    // it out of the room.
    await answer(ts, leaving, meetingId, 'declined');

    const hostChat = await connect(ts, '/chat', host);
    await ask(hostChat, 'message:send', { meetingId, clientId: randomUUID(), text: 'уже без тебя' });
    await settle(leavingChat, '/chat');
    expect(heard).toEqual([]);
  });
});

describe('a meeting under moderation', () => {
  let waiting: TestServer;

  beforeAll(async () => {
    // With this setting a new public meeting is still pending_moderation when the test looks at
    // it. A separate server keeps the setting away from the shared one.
    waiting = await startTestServer({ moderationDelayMs: -1 });
  });
  afterAll(() => waiting.stop());

  it('lets only its host into its room, as its detail is shown only to the host', async () => {
    const owner = await newMember(waiting, 'Хост');
    const other = await newMember(waiting);
    const body = await meetingBody(waiting, { privacy: 'public' });
    const created = await call<{ id: string; status: string }>(waiting, 'POST', '/v1/meetings', {
      token: owner.accessToken,
      body,
    });
    expect(created.body.status).toBe('pending_moderation');
    const own = await connectAs(waiting, '/meetings', owner.accessToken);
    const stranger = await connectAs(waiting, '/meetings', other.accessToken);
    // These two come from connectAs directly, not from the connect helper, so they are added to
    // the list by hand.
    sockets.push(own, stranger);

    expect(await ask(own, 'meeting:join', { meetingId: created.body.id })).toEqual({ ok: true });
    // The answer is the same not_found as for an id that does not exist, so it does not reveal
    // that the meeting is there.
    expect(await ask(stranger, 'meeting:join', { meetingId: created.body.id })).toEqual({
      ok: false,
      error: 'not_found',
    });
  });
});

describe('the end of a session', () => {
  let closing: TestServer;
  let accounts = 0;

  beforeAll(async () => {
    closing = await startTestServer();
  });
  afterAll(() => closing.stop());

  /** One account signed in on two phones, each with both channels open. */
  async function twoPhones() {
    // The counter gives every table row its own account, phones-1 and then phones-2, so deleting
    // one cannot disturb the other.
    const email = `phones-${++accounts}@example.com`;
    const first = await signUpFull(closing, email);
    // A code requested too soon after the last one is refused, and 61 s is past that wait. The
    // first phone's token is still used afterwards, so the server's default token lifetime has to
    // be longer than this jump.
    closing.advance(61_000);
    await call(closing, 'POST', '/v1/auth/otp/email/request', { body: { email } });
    // Verifying a second code for the same address signs the same account in again, which gives
    // the second phone a session of its own.
    const second = await call<{ accessToken: string }>(closing, 'POST', '/v1/auth/otp/email/verify', {
      body: { email, code: await lastCode(closing, email) },
      headers: { 'x-client': 'native' },
    });
    const open = async (token: string) => {
      const pair = [
        await connectAs(closing, '/meetings', token),
        await connectAs(closing, '/chat', token),
      ] as const;
      sockets.push(...pair);
      return pair;
    };
    return {
      firstToken: first.accessToken,
      first: await open(first.accessToken),
      second: await open(second.body.accessToken),
    };
  }

  it.each([
    ['signing out closes that phone only', 'POST', '/v1/auth/logout', ['first']],
    ['deleting the account closes every phone', 'DELETE', '/v1/users/me', ['first', 'second']],
  ] as const)('%s', async (_what, method, path, closed) => {
    const phones = await twoPhones();
    // Listeners are attached before the request, as the disconnect may come before its answer.
    // Signing out expects 1 phone * 2 sockets = 2 endings, deleting the account 2 * 2 = 4.
    const ends = closed.flatMap((phone) =>
      phones[phone].map((socket) => new Promise((resolve) => socket.once('disconnect', resolve))),
    );
    const done = await call(closing, method, path, { token: phones.firstToken });
    expect(done.status).toBe(204);

    // Socket.IO clients report this reason when the server disconnects them on purpose, so a
    // dropped transport would not pass.
    expect(await Promise.all(ends)).toEqual(ends.map(() => 'io server disconnect'));
    for (const phone of ['first', 'second'] as const) {
      const [meetings, chat] = phones[phone];
      // Phones that had to close are checked above; the rest must still be connected on both
      // channels. In the account deletion row nothing is left to check here.
      if ((closed as readonly string[]).includes(phone)) continue;
      await settle(meetings, '/meetings');
      await settle(chat, '/chat');
      expect([meetings.connected, chat.connected]).toEqual([true, true]);
    }
  });
});
