// @vitest-environment node
import type { Socket as ServerSocket } from 'socket.io';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deleteMessage,
  editMessage,
  joinChat,
  leaveChat,
  markChatRead,
  sendMessage,
  syncChat,
} from './chatOperations';
import { joinFeed, joinMeeting, leaveFeed, leaveMeeting } from './meetingsOperations';
import { createRealtimeChannels, type RealtimeChannels } from './RealtimeChannel';
import { chatMessage, meetingId, messageId } from './testing/fixtures';
import { nextEvent, type RealtimeTestServer, startRealtimeTestServer } from './testing/realtimeTestServer';

/** Makes the server drop the connection instead of answering. */
const dropConnection = Symbol('drop');

let server: RealtimeTestServer;
let channels: RealtimeChannels;
/**
 * What the server answers with. It is read when an event arrives, not when it is sent, so a test
 * sets it before calling the operation.
 */
let reply: unknown;
/**
 * Events in order of arrival from both namespaces, including those that ask for no answer.
 */
let received: Array<{ namespace: string; event: string; payload: unknown }>;

beforeAll(async () => {
  server = await startRealtimeTestServer();
  for (const namespace of ['/chat', '/meetings'] as const) {
    server.io.of(namespace).on('connection', (socket: ServerSocket) => {
      // The last argument is a function when the client waits for an answer and is absent for
      // plain emits such as leave notices and read marks. The event is recorded first, so these
      // are seen too.
      socket.onAny((event: string, payload: unknown, ack?: (answer: unknown) => void) => {
        received.push({ namespace, event, payload });
        if (!ack) return;
        // Closing the transport leaves the request without an answer, which the client reports as
        // a lost connection.
        if (reply === dropConnection) socket.conn.close();
        else ack(reply);
      });
    });
  }
  // Created after the server's handlers are registered, so that neither connection can arrive
  // before there is a handler to record its events.
  channels = createRealtimeChannels(server.signedInDeps());
  // Both connections must be up before the tests start: leave notices are dropped when there is no
  // connection, and their payload tests would then wait in vain.
  await Promise.all([
    nextEvent(channels.chat.get(), 'connect'),
    nextEvent(channels.meetings.get(), 'connect'),
  ]);
});

afterAll(async () => {
  channels.chat.teardown();
  channels.meetings.teardown();
  await server.close();
});

// The server and both channels are shared by the whole file; these two variables are what is reset
// between tests.
beforeEach(() => {
  received = [];
  reply = undefined;
});

const invalid = { ok: false, error: 'invalid_response' };
const stored = chatMessage();

describe('acknowledgements of message operations', () => {
  // The three operations check their answer with the same function, so one table serves them all.
  // They are wrapped in functions because `channels` is not assigned until `beforeAll`, after this
  // list is built.
  const messageOperations = [
    () => sendMessage(channels.chat, meetingId, 'c-1', 'привет'),
    () => editMessage(channels.chat, meetingId, messageId, 'исправлено'),
    () => deleteMessage(channels.chat, meetingId, messageId),
  ];

  it.each([
    [
      'the stored message',
      { ok: true, message: stored, idempotent: true },
      { ok: true, message: stored, idempotent: true },
    ],
    [
      'unknown keys dropped',
      { ok: true, message: { ...stored, reactions: [] } },
      { ok: true, message: stored },
    ],
    ['a message without createdAt', { ok: true, message: { ...stored, createdAt: undefined } }, invalid],
    ['a message with a broken id', { ok: true, message: { ...stored, id: 'x' } }, invalid],
    ['success without a message', { ok: true }, invalid],
    [
      'a refusal, unchanged',
      { ok: false, error: 'forbidden', retryIn: 5 },
      { ok: false, error: 'forbidden', retryIn: 5 },
    ],
    ['a refusal without a code', { ok: false }, invalid],
    ['a bare text', 'done', invalid],
    ['nothing', null, invalid],
  ])('%s', async (_, ack, expected) => {
    // Answers travel as JSON, so a key set to `undefined`, like `createdAt` in the table, is
    // missing when it arrives.
    reply = ack;
    // The strict comparison counts a key holding `undefined` as a difference. A stored message
    // answered without `idempotent` must therefore give a result without that key.
    for (const operation of messageOperations) expect(await operation()).toStrictEqual(expected);
  });

  // The messages are checked as one list: a single broken entry makes the whole answer invalid,
  // and the good message beside it is not returned.
  it.each([
    [
      'changed messages',
      { ok: true, messages: [stored], hasMore: true },
      { ok: true, messages: [stored], hasMore: true },
    ],
    [
      'one broken message',
      { ok: true, messages: [stored, { ...stored, createdAt: 5 }], hasMore: false },
      invalid,
    ],
    ['no more flag', { ok: true, messages: [stored] }, invalid],
    ['a refusal, unchanged', { ok: false, error: 'forbidden' }, { ok: false, error: 'forbidden' }],
  ])('sync: %s', async (_, ack, expected) => {
    reply = ack;
    expect(await syncChat(channels.chat, meetingId)).toStrictEqual(expected);
  });

  // A join looks at `ok` and `error` alone. Success needs exactly `true`, so `'yes'` counts as a
  // failure, and with no text in `error` it becomes `invalid_response`. Extra keys such as `extra`
  // are not passed on.
  it.each([
    ['success', { ok: true, extra: 1 }, { ok: true }],
    [
      'a refusal with its code',
      { ok: false, error: 'not_participant' },
      { ok: false, error: 'not_participant' },
    ],
    ['a refusal without a code', { ok: 'yes' }, invalid],
    ['nothing', undefined, invalid],
  ])('joins: %s', async (_, ack, expected) => {
    // `undefined` arrives as `null`, since JSON has no form for it inside the list of answer
    // arguments.
    reply = ack;
    expect(await joinChat(channels.chat, meetingId)).toStrictEqual(expected);
    expect(await joinMeeting(channels.meetings, meetingId)).toStrictEqual(expected);
  });
});

describe('payloads', () => {
  const since = '2026-12-23T09:00:00.000Z';

  // Each row gives the operation and the namespace, event name and payload the server must see. An
  // empty text and a `null` picture leave their keys out, as the first two rows show.
  it.each([
    [
      'a message with a picture and an empty text',
      () => sendMessage(channels.chat, meetingId, 'c-1', '', 'chat/k.jpg'),
      ['/chat', 'message:send', { meetingId, clientId: 'c-1', imageStorageKey: 'chat/k.jpg' }],
    ],
    [
      'a message without a picture',
      () => sendMessage(channels.chat, meetingId, 'c-1', 'привет', null),
      ['/chat', 'message:send', { meetingId, clientId: 'c-1', text: 'привет' }],
    ],
    [
      'a sync from the start',
      () => syncChat(channels.chat, meetingId),
      ['/chat', 'chat:sync', { meetingId }],
    ],
    [
      'a sync from a moment',
      () => syncChat(channels.chat, meetingId, since),
      ['/chat', 'chat:sync', { meetingId, sinceUpdatedAt: since }],
    ],
    [
      'an edit',
      () => editMessage(channels.chat, meetingId, messageId, 'ок'),
      ['/chat', 'message:edit', { meetingId, messageId, text: 'ок' }],
    ],
    [
      'a deletion',
      () => deleteMessage(channels.chat, meetingId, messageId),
      ['/chat', 'message:delete', { meetingId, messageId }],
    ],
    ['a chat join', () => joinChat(channels.chat, meetingId), ['/chat', 'chat:join', { meetingId }]],
    ['a chat leave', () => leaveChat(channels.chat, meetingId), ['/chat', 'chat:leave', { meetingId }]],
    [
      'a read mark',
      () => markChatRead(channels.chat, meetingId, messageId),
      ['/chat', 'chat:read', { meetingId, lastReadMessageId: messageId }],
    ],
    [
      'a meeting join',
      () => joinMeeting(channels.meetings, meetingId),
      ['/meetings', 'meeting:join', { meetingId }],
    ],
    [
      'a meeting leave',
      () => leaveMeeting(channels.meetings, meetingId),
      ['/meetings', 'meeting:leave', { meetingId }],
    ],
    ['a feed join', () => joinFeed(channels.meetings, 'msk'), ['/meetings', 'feed:join', { city: 'msk' }]],
    ['a feed leave', () => leaveFeed(channels.meetings, 'msk'), ['/meetings', 'feed:leave', { city: 'msk' }]],
  ] as const)('%s', async (_, operation, [namespace, event, payload]) => {
    reply = { ok: true };
    // The result is ignored, because `{ ok: true }` is no valid answer for a message or a sync and
    // some operations return nothing. What matters here is the event the server received.
    void operation();
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toStrictEqual({ namespace, event, payload });
  });

  // The lengths are one above those accepted in the next test: 65 against 64, 2001 against 2000
  // and 513 against 512.
  it.each([
    ['an empty client id', () => sendMessage(channels.chat, meetingId, '', 'привет')],
    ['a client id of 65 characters', () => sendMessage(channels.chat, meetingId, 'c'.repeat(65), 'привет')],
    ['a text of 2001 characters', () => sendMessage(channels.chat, meetingId, 'c-1', 'я'.repeat(2001))],
    [
      'a storage key of 513 characters',
      () => sendMessage(channels.chat, meetingId, 'c-1', null, 'k'.repeat(513)),
    ],
    ['a meeting id that is no identifier', () => sendMessage(channels.chat, '../x', 'c-1', 'привет')],
    ['an empty edited text', () => editMessage(channels.chat, meetingId, messageId, '')],
  ])('%s is not sent', async (_, operation) => {
    reply = { ok: true };
    // The payload is checked before the channel is touched, so this result comes without any
    // answer from the server.
    expect(await operation()).toStrictEqual({ ok: false, error: 'validation_error' });
    // Events arrive in order, so once a later one is in, the refused one would have been too.
    await joinChat(channels.chat, meetingId);
    expect(received.map(({ event }) => event)).toEqual(['chat:join']);
  });

  it('accepts the longest values', async () => {
    // The limits count characters, not bytes: 2000 times `я` takes 4000 bytes in UTF-8 and is
    // still accepted.
    reply = { ok: true, message: stored };
    const result = await sendMessage(
      channels.chat,
      meetingId,
      'c'.repeat(64),
      'я'.repeat(2000),
      'k'.repeat(512),
    );
    expect(result).toStrictEqual({ ok: true, message: stored });
  });
});

describe('a connection lost while waiting', () => {
  it('completes the request as failed, and the channel comes back by itself', async () => {
    // The request must already have gone out when the connection drops. A request still in the
    // send buffer would wait for the reconnection instead of failing.
    reply = dropConnection;
    expect(await sendMessage(channels.chat, meetingId, 'c-1', 'привет')).toStrictEqual({
      ok: false,
      error: 'disconnected',
    });
    // Changed before the second send, so that the server answers it after the reconnection instead
    // of dropping the connection again.
    reply = { ok: true, message: stored };
    // Sent while the connection is down: it waits in the buffer and its answer comes after the reconnection.
    expect(await sendMessage(channels.chat, meetingId, 'c-1', 'привет')).toStrictEqual({
      ok: true,
      message: stored,
    });
  });
});
