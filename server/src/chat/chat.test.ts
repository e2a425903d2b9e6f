/*
 * Checks the meeting chat from the client's side, sending and reading over sockets on /chat and
 * over HTTP, and comparing what the two report. The first suite shares one server, one meeting and
 * two sockets that join its room during setup, so its messages pile up and later checks filter by
 * client id or open a meeting of their own. The second suite runs on a separate server because it
 * moves the clock forward. Socket answers come back through ask, while room broadcasts are
 * gathered by record and read after settle has been awaited.
 */
import { randomUUID } from 'node:crypto';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { ChatHistory, ChatListResult, ChatMessage, UploadTicket } from '../../../src/core/contract';
import { defaultLimits } from '../settings';
import { call } from '../testing/http';
import { ask, type ClientSocket, connectAs, record, settle } from '../testing/socketClient';
import { startTestServer, type TestServer } from '../testing/testServer';
import { answer, type Member, newMeeting, newMember, removeFromMeeting } from '../testing/testWorld';
import { pictureFile, postToTicket } from '../testing/uploads';

/**
 * Shared by both suites: chatSocket adds to it and the file-level afterAll empties the
 * connections. That hook runs after the hooks of the suites, so the sockets are closed once the
 * servers have been stopped.
 */
const sockets: ClientSocket[] = [];

async function chatSocket(ts: TestServer, member: Member): Promise<ClientSocket> {
  const socket = await connectAs(ts, '/chat', member.accessToken);
  sockets.push(socket);
  return socket;
}

/**
 * The default id is evaluated per call, so two plain sends are two messages. Passing the same
 * clientId twice is how a check imitates a client retrying one message.
 */
function send(socket: ClientSocket, meetingId: string, text: string, clientId: string = randomUUID()) {
  return ask(socket, 'message:send', { meetingId, clientId, text });
}

afterAll(() => {
  for (const socket of sockets) socket.close();
});

describe('a chat with its participants', () => {
  let ts: TestServer;
  let host: Member;
  let going: Member;
  let maybe: Member;
  let meetingId: string;
  let hostSocket: ClientSocket;
  let goingSocket: ClientSocket;
  const others: Record<string, Member> = {};

  // The order matters for the refused members: one first answers going and is then removed by the
  // host, so the refusal is owed to the removal and not to a missing answer. The stranger gives no
  // answer at all.
  beforeAll(async () => {
    // These checks write pages of messages at machine speed, which the per-user limit is there to stop.
    const chatMessagesPerUser = { ...defaultLimits.chatMessagesPerUser, max: 10_000 };
    ts = await startTestServer({ limits: { ...defaultLimits, chatMessagesPerUser } });
    host = await newMember(ts, 'Хост');
    going = await newMember(ts, 'Иду');
    maybe = await newMember(ts, 'Может');
    meetingId = await newMeeting(ts, host);
    await answer(ts, going, meetingId, 'going');
    await answer(ts, maybe, meetingId, 'maybe');
    others.declined = await newMember(ts);
    await answer(ts, others.declined, meetingId, 'declined');
    others.removed = await newMember(ts);
    await answer(ts, others.removed, meetingId, 'going');
    await removeFromMeeting(ts, host, meetingId, others.removed);
    others.stranger = await newMember(ts);
    hostSocket = await chatSocket(ts, host);
    goingSocket = await chatSocket(ts, going);
    // Both sockets must be in the room before the checks start, since message:new, message:edited
    // and message:deleted are broadcast to the room and the recorders below listen on these two.
    for (const socket of [hostSocket, goingSocket]) {
      expect(await ask(socket, 'chat:join', { meetingId })).toEqual({ ok: true });
    }
  });
  afterAll(() => ts.stop());

  // The rows hold functions because the table is built while the suite is being collected, before
  // beforeAll has run. A plain host or going here would still be undefined.
  it.each([
    ['the host', true, () => host],
    ['a going participant', true, () => going],
    ['a maybe before the start', true, () => maybe],
    ['a declined one', false, () => others.declined as Member],
    ['a removed one', false, () => others.removed as Member],
    ['a stranger', false, () => others.stranger as Member],
  ])('%s: join, send and history allowed = %s', async (_who, allowed, member) => {
    const socket = await chatSocket(ts, member());
    const joined = await ask(socket, 'chat:join', { meetingId });
    // Sending and syncing are tried even when the join was refused, so a refused member has to be
    // turned away by each operation separately and not just at the door of the room.
    const sent = await send(socket, meetingId, 'привет');
    const synced = await ask(socket, 'chat:sync', { meetingId });
    const history = await call(ts, 'GET', `/v1/meetings/${meetingId}/chat/messages`, {
      token: member().accessToken,
    });
    if (allowed) {
      expect(joined).toEqual({ ok: true });
      expect(z.safeParse(ChatMessage, sent.message).success).toBe(true);
      expect(synced.ok).toBe(true);
      expect(history.status).toBe(200);
    } else {
      // Over the socket a refusal is an answer with ok false and an error code; over HTTP the same
      // refusal is status 403.
      for (const reply of [joined, sent, synced]) expect(reply).toEqual({ ok: false, error: 'forbidden' });
      expect(history.status).toBe(403);
    }
  });

  // The well-formed meeting ids are random and match no meeting, yet validation_error is still the
  // expected answer, not forbidden. The long values sit one past their limits: 65 against 64
  // characters and 2001 against 2000. The blank text of three spaces counts as no text.
  it.each([
    ['no payload', undefined],
    ['a meeting id that is not an id', { meetingId: 'abc', clientId: 'c1', text: 'x' }],
    ['no client id', { meetingId: randomUUID(), text: 'x' }],
    ['a client id over 64 characters', { meetingId: randomUUID(), clientId: 'c'.repeat(65), text: 'x' }],
    ['a text over 2000 characters', { meetingId: randomUUID(), clientId: 'c1', text: 'я'.repeat(2001) }],
    ['neither text nor picture', { meetingId: randomUUID(), clientId: 'c1', text: '   ' }],
  ])('refuses a send with %s as validation_error', async (_what, payload) => {
    expect(await ask(goingSocket, 'message:send', payload)).toEqual({ ok: false, error: 'validation_error' });
  });

  it('stores a message sent twice with one client id once, and says so in the second answer', async () => {
    const heard = record(hostSocket, 'message:new');
    const clientId = randomUUID();
    // The first text carries spaces around it and the second does not. Both answers hold the
    // trimmed text, and the clientId alone marks the second send as a repeat.
    const first = await send(goingSocket, meetingId, '  пришлю дважды ', clientId);
    const second = await send(goingSocket, meetingId, 'пришлю дважды', clientId);
    await settle(hostSocket, '/chat');

    expect(first).toMatchObject({
      ok: true,
      idempotent: false,
      message: { clientId, text: 'пришлю дважды' },
    });
    // The repeat returns the stored message unchanged, id and updatedAt included; the idempotent
    // flag is the sole difference. A client that lost the first answer can therefore use the
    // second one in its place.
    expect(second).toEqual({ ...first, idempotent: true });
    // One broadcast for two sends: the repeat must not reach the room again. The history request
    // below then confirms that one message was stored.
    expect(heard.filter((message) => message.clientId === clientId)).toEqual([first.message]);
    const history = await call<ChatHistory>(ts, 'GET', `/v1/meetings/${meetingId}/chat/messages`, {
      token: host.accessToken,
    });
    expect(history.body.items.filter((message) => message.clientId === clientId)).toHaveLength(1);
  });

  it.each([
    ['the author edits', true, 'message:edit', () => goingSocket],
    ['another participant edits', false, 'message:edit', () => hostSocket],
    ['the author deletes', true, 'message:delete', () => goingSocket],
    ['the host deletes', true, 'message:delete', () => hostSocket],
  ])('%s: allowed = %s, and the room hears it', async (_who, allowed, event, actor) => {
    // A new message per row keeps the rows independent: a message deleted in one case could not
    // serve as the original of the next.
    const { message } = await send(goingSocket, meetingId, 'исходный текст');
    const roomEvent = event === 'message:edit' ? 'message:edited' : 'message:deleted';
    // When the host deletes, hostSocket is both the actor and the listener, so this also requires
    // the broadcast to reach the socket that caused it.
    const heard = record(hostSocket, roomEvent);
    const reply = await ask(actor(), event, { meetingId, messageId: message.id, text: 'новый текст' });
    await settle(hostSocket, '/chat');

    if (!allowed) {
      expect(reply).toEqual({ ok: false, error: 'forbidden' });
      expect(heard).toEqual([]);
      return;
    }
    expect(reply.ok).toBe(true);
    expect(heard).toEqual([reply.message]);
    // The timestamps are ISO strings in one format, so comparing them as text compares the
    // moments. The change must be strictly later, even when it follows the send at once, because
    // the catch-up finds changes by updatedAt.
    expect(reply.message.updatedAt > message.updatedAt).toBe(true);
    if (event === 'message:edit')
      expect(reply.message).toMatchObject({ text: 'новый текст', deletedAt: null });
    else expect(reply.message).toMatchObject({ text: null, imageUrl: null, deletedAt: expect.any(String) });
  });

  it('refuses deleting a message of someone else to a participant who is not the host', async () => {
    const { message } = await send(hostSocket, meetingId, 'сообщение хоста');
    expect(await ask(goingSocket, 'message:delete', { meetingId, messageId: message.id })).toEqual({
      ok: false,
      error: 'forbidden',
    });
  });

  // The socket stays open while the answer changes from going to declined, so access has to be
  // judged at the moment of the delete and not remembered from the connection or from the earlier
  // send.
  it('refuses deleting even an own message once the author has lost chat access, and lets the host', async () => {
    const leaving = await newMember(ts, 'Уйдёт');
    await answer(ts, leaving, meetingId, 'going');
    const socket = await chatSocket(ts, leaving);
    const { message } = await send(socket, meetingId, 'пока ещё тут');
    await answer(ts, leaving, meetingId, 'declined');
    expect(await ask(socket, 'message:delete', { meetingId, messageId: message.id })).toEqual({
      ok: false,
      error: 'forbidden',
    });
    const byHost = await ask(hostSocket, 'message:delete', { meetingId, messageId: message.id });
    expect(byHost).toMatchObject({ ok: true, message: { id: message.id, deletedAt: expect.any(String) } });
  });

  it('pages the catch-up by change moment until hasMore is false, edits included', async () => {
    for (let i = 0; i < 230; i++) await send(goingSocket, meetingId, `номер ${i}`);
    const sent = await send(goingSocket, meetingId, 'будет изменено');
    const pages: { messages: ChatMessage[]; hasMore: boolean }[] = [];
    let since: string | undefined;
    // The loop has no step of its own: more is set at the end of the body from hasMore. The first
    // request has no sinceUpdatedAt and so starts from the beginning; later ones continue from the
    // last updatedAt received.
    for (let more = true; more; ) {
      const page = await ask(hostSocket, 'chat:sync', { meetingId, sinceUpdatedAt: since });
      expect(z.safeParse(z.array(ChatMessage), page.messages).success).toBe(true);
      pages.push(page);
      since = page.messages.at(-1)?.updatedAt ?? since;
      more = page.hasMore;
    }
    const all = pages.flatMap((page) => page.messages);
    const moments = all.map((message) => message.updatedAt);
    expect(pages.length).toBeGreaterThan(2);
    expect(moments).toEqual([...moments].sort());
    // A message repeated at a page border would make the set of ids smaller than the list.
    expect(new Set(all.map((message) => message.id)).size).toBe(all.length);
    const history = await call<ChatHistory>(ts, 'GET', `/v1/meetings/${meetingId}/chat/messages?limit=1`, {
      token: host.accessToken,
    });
    expect(all.at(-1)).toEqual(history.body.items[0]);

    await ask(goingSocket, 'message:edit', { meetingId, messageId: sent.message.id, text: 'изменено' });
    // Here since equals the updatedAt the last message had before its edit. The edit moves that
    // message past the mark, so it returns alone, with its new text, and older messages stay out.
    const after = await ask(hostSocket, 'chat:sync', { meetingId, sinceUpdatedAt: since });
    expect(after).toMatchObject({
      ok: true,
      hasMore: false,
      messages: [{ id: sent.message.id, text: 'изменено' }],
    });
  });

  it('reads history backwards by prevCursor, newest last in each page, to the first message', async () => {
    const fresh = await newMeeting(ts, host);
    const socket = await chatSocket(ts, host);
    const texts = Array.from({ length: 65 }, (_, i) => `строка ${i}`);
    for (const text of texts) await send(socket, fresh, text);

    const read: string[][] = [];
    let cursor: string | null = null;
    do {
      const query: string = cursor ? `?cursor=${encodeURIComponent(cursor)}` : '';
      const page = await call<ChatHistory>(ts, 'GET', `/v1/meetings/${fresh}/chat/messages${query}`, {
        token: host.accessToken,
      });
      expect(z.safeParse(ChatHistory, page.body).success).toBe(true);
      // Pages arrive newest first, so each is put in front of those already read. With 65 messages
      // and 30 to a page, the requests bring 30, 30 and 5, which end up in the list as 5, 30, 30
      // and flatten into the order of sending.
      read.unshift(page.body.items.map((message) => message.text ?? ''));
      cursor = page.body.prevCursor;
    } while (cursor);

    expect(read.map((page) => page.length)).toEqual([5, 30, 30]);
    expect(read.flat()).toEqual(texts);
  });

  it.each([
    ['a cursor that is not one', '?cursor=bm90LWpzb24'],
    ['a page size over 50', '?limit=51'],
    ['a page size that is not a number', '?limit=many'],
  ])('refuses history with %s', async (_what, query) => {
    // A bad query must be refused for the host too, who may read this chat, so the 400 cannot be
    // mistaken for an access refusal.
    const page = await call<{ code: string }>(ts, 'GET', `/v1/meetings/${meetingId}/chat/messages${query}`, {
      token: host.accessToken,
    });
    expect([page.status, page.body.code]).toEqual([400, 'validation_error']);
  });

  it('counts unread messages in the chats list and lowers the count with a read mark', async () => {
    const fresh = await newMeeting(ts, host, { title: 'Чат для счёта' });
    await answer(ts, going, fresh, 'going');
    const sent = [];
    for (const text of ['раз', 'два', 'три']) sent.push((await send(hostSocket, fresh, text)).message);
    const itemOf = async (member: Member) => {
      const list = await call<ChatListResult>(ts, 'GET', '/v1/chats', { token: member.accessToken });
      expect(z.safeParse(ChatListResult, list.body).success).toBe(true);
      return list.body.items.find((item) => item.meetingId === fresh);
    };

    expect(await itemOf(going)).toMatchObject({
      title: 'Чат для счёта',
      unreadCount: 3,
      myAttendanceStatus: 'going',
      isHost: false,
      lastMessage: { text: 'три', isSelf: false, authorName: 'Хост', isImage: false, isSystem: false },
    });
    // The mark covers the marked message and those before it: of three unread messages, marking
    // the second leaves one.
    expect(await ask(goingSocket, 'chat:read', { meetingId: fresh, lastReadMessageId: sent[1].id })).toEqual({
      ok: true,
      unreadCount: 1,
    });
    // A late mark for an older message does not move the mark back.
    await ask(goingSocket, 'chat:read', { meetingId: fresh, lastReadMessageId: sent[0].id });
    // Had the late mark for the first message moved the position back, the count would be 2.
    expect((await itemOf(going))?.unreadCount).toBe(1);
    expect(await itemOf(host)).toMatchObject({ unreadCount: 0, isHost: true, lastMessage: { isSelf: true } });
  });

  it("sends a photo uploaded to the chat, and refuses a picture that is not the sender's own upload", async () => {
    const ticket = await call<UploadTicket>(ts, 'POST', `/v1/meetings/${meetingId}/chat/upload-url`, {
      token: going.accessToken,
      body: { contentType: 'image/jpeg' },
    });
    expect(z.safeParse(UploadTicket, ticket.body).success).toBe(true);
    const picture = await pictureFile('jpeg', 40, 30, '#3fc796');
    expect((await postToTicket(ticket.body, picture, 'photo.jpg')).status).toBe(204);
    const imageStorageKey = ticket.body.storageKey;
    // The file is already uploaded at this point but not confirmed, and that alone makes the send
    // fail. The same key is accepted from the same member after the confirm request.
    const early = await ask(goingSocket, 'message:send', {
      meetingId,
      clientId: randomUUID(),
      imageStorageKey,
    });
    expect(early).toEqual({ ok: false, error: 'validation_error' });

    const confirmed = await call(ts, 'POST', `/v1/meetings/${meetingId}/chat/confirm`, {
      token: going.accessToken,
      body: { storageKey: imageStorageKey },
    });
    expect(confirmed.status).toBe(204);
    // The host may write in this chat, so the refusal concerns whose upload it is. The uploader's
    // send right after it succeeds, which shows that the failed attempt did not use up the key.
    const foreign = await ask(hostSocket, 'message:send', {
      meetingId,
      clientId: randomUUID(),
      imageStorageKey,
    });
    expect(foreign).toEqual({ ok: false, error: 'validation_error' });
    const sent = await ask(goingSocket, 'message:send', {
      meetingId,
      clientId: randomUUID(),
      imageStorageKey,
    });
    expect(sent.message).toMatchObject({ text: null, imageUrl: expect.stringMatching(/\.webp$/) });

    const shown = await fetch(sent.message.imageUrl);
    expect(shown.headers.get('content-type')).toBe('image/webp');
    // The upload was a JPEG of 40 by 30 pixels; it is served as WebP with its dimensions
    // unchanged.
    const size = await sharp(Buffer.from(await shown.arrayBuffer())).metadata();
    expect([size.width, size.height]).toEqual([40, 30]);
  });

  it('posts a system line into the chat when the host moves the time or the place', async () => {
    const heard = record(goingSocket, 'message:new');
    const detail = await call<Record<string, unknown>>(ts, 'GET', `/v1/meetings/${meetingId}`, {
      token: host.accessToken,
    });
    const { title, description, durationMinutes, city, privacy, tags } = detail.body as {
      title: string;
      description: string | null;
      durationMinutes: number;
      city: string;
      privacy: string;
      tags: { id: string }[];
    };
    // The current values are sent back as they were, so that the time and the place are the
    // changes that count. The new start is taken from the server's clock, two days ahead of it,
    // because a test server's clock can differ from the real one.
    const moved = await call(ts, 'PATCH', `/v1/meetings/${meetingId}`, {
      token: host.accessToken,
      body: {
        title,
        ...(description ? { description } : {}),
        durationMinutes,
        city,
        privacy,
        tagIds: tags.map((tag) => tag.id),
        startAt: new Date(ts.server.ctx.now() + 2 * 86_400_000).toISOString(),
        placeText: 'Другое кафе',
      },
    });
    expect(moved.status).toBe(200);
    await settle(goingSocket, '/chat');
    // One system line for the time and one for the place, although both were changed by a single
    // request.
    expect(heard.filter((message) => message.isSystem)).toHaveLength(2);
    expect(heard.every((message) => message.author === null && message.meetingId === meetingId)).toBe(true);
  });
});

describe('chat access over time', () => {
  let ts: TestServer;

  beforeAll(async () => {
    ts = await startTestServer();
  });
  afterAll(() => ts.stop());

  it('closes the chat to a maybe at the start, and writing to everyone a week after it', async () => {
    const host = await newMember(ts, 'Хост');
    const going = await newMember(ts);
    const maybe = await newMember(ts);
    const meetingId = await newMeeting(ts, host);
    await answer(ts, going, meetingId, 'going');
    await answer(ts, maybe, meetingId, 'maybe');
    const goingSocket = await chatSocket(ts, going);
    const maybeSocket = await chatSocket(ts, maybe);
    const { message } = await send(goingSocket, meetingId, 'до начала');

    // One day and one minute takes the clock past the start: the maybe loses the chat while the
    // going participant can still write. The sockets were opened before the jump and stay in use,
    // so access must follow the clock on a live connection.
    ts.advance(86_400_000 + 60_000);
    expect(await ask(maybeSocket, 'chat:join', { meetingId })).toEqual({ ok: false, error: 'forbidden' });
    expect((await send(goingSocket, meetingId, 'после начала')).ok).toBe(true);

    ts.advance(7 * 86_400_000);
    // A week later the chat turns read-only: joining and syncing still work, while sending is
    // refused, and so is editing a message the author wrote in time.
    expect(await ask(goingSocket, 'chat:join', { meetingId })).toEqual({ ok: true });
    expect(await send(goingSocket, meetingId, 'через неделю')).toEqual({ ok: false, error: 'forbidden' });
    expect(
      await ask(goingSocket, 'message:edit', { meetingId, messageId: message.id, text: 'поздно' }),
    ).toEqual({
      ok: false,
      error: 'forbidden',
    });
    // The two messages are those sent before and just after the start; the refused one from a week
    // later must not have been stored.
    expect((await ask(goingSocket, 'chat:sync', { meetingId })).messages).toHaveLength(2);
  });
});
