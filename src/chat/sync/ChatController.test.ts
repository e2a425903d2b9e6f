// @vitest-environment node
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatHistory, PublicUser } from '../../core/contract';
import type { LocalDatabases } from '../../platform/LocalDatabases';
import { createRealtimeChannel, type RealtimeChannel } from '../../realtime/RealtimeChannel';
import { chatMessage, meetingId } from '../../realtime/testing/fixtures';
import { type RealtimeTestServer, startRealtimeTestServer } from '../../realtime/testing/realtimeTestServer';
import { messagesTable, outboxTable } from '../store/chatDatabases';
import { createMessageCache, type MessageCache } from '../store/MessageCache';
import { createOutbox, type Outbox } from '../store/Outbox';
import { type ChatController, type ChatControllerDeps, startChatController } from './ChatController';
import { type ChatServerDouble, serveChat } from './testing/chatServerDouble';

const user: PublicUser = {
  id: '5e6f7a8b-9c0d-4e1f-a2b3-c4d5e6f7a8b9',
  userTag: 'masha',
  name: 'Маша',
  city: 'Moscow',
  avatarUrl: null,
  bio: null,
  vkUsername: null,
  telegramUsername: null,
};

let server: RealtimeTestServer;
let backend: ChatServerDouble;
let chat: RealtimeChannel<'/chat'>;
let device: { messageCache: MessageCache; outbox: Outbox };
let opened: ChatController[];

/**
 * Stores over a new empty device unless a test passes its own `local`. They are built directly,
 * without the lazy loading, so the tests can write to them before a chat opens.
 */
function deviceStores(local: LocalDatabases = { indexedDB: new IDBFactory(), IDBKeyRange }) {
  return { messageCache: createMessageCache(messagesTable(local)), outbox: createOutbox(outboxTable(local)) };
}

/**
 * Opens a chat on whatever `device` holds at this moment: a second call in one test shares the
 * memory copies and outbox of the first, and a test that needs another device assigns it before
 * calling. `overrides` come last and win.
 */
function openChat(overrides: Partial<ChatControllerDeps> = {}) {
  const markRead = vi.fn();
  const history = vi.fn(
    async (): Promise<ChatHistory> => ({ items: backend.messages.slice(-30), prevCursor: null }),
  );
  let ids = 0;
  const controller = startChatController({
    meetingId,
    user,
    chat,
    ...device,
    history,
    markRead,
    clearChatNotifications: vi.fn(),
    // The controller is already in `opened` by the time it sends, so the first chat's ids run
    // `client-1-1`, `client-1-2` and a reopened chat's start at `client-2-1`. A reopened chat thus
    // never reuses the id of an entry still in the outbox.
    makeClientId: () => `client-${opened.length}-${++ids}`,
    now: () => new Date(),
    releasePreview: vi.fn(),
    ...overrides,
  });
  opened.push(controller);
  const current = () => controller.state.getState();
  return { controller, current, markRead, history };
}

/**
 * Sorted because the controller keeps its messages in no particular order; the result says nothing
 * about display order.
 */
const texts = (controller: ChatController) =>
  controller.state
    .getState()
    .messages.map((m) => `${m.text}:${m.status}`)
    .sort();

beforeEach(async () => {
  server = await startRealtimeTestServer();
  backend = serveChat(server);
  chat = createRealtimeChannel('/chat', server.signedInDeps());
  // Connected before the chat opens, as after the first screen: the controller's own join is the only one.
  await server.connect(chat);
  device = deviceStores();
  opened = [];
});

afterEach(async () => {
  // Controllers go first, since `close()` still uses the channel to leave the chat.
  for (const controller of opened) controller.close();
  chat.teardown();
  await server.close();
});

describe('opening a chat', () => {
  it('fetches one history page on a first visit, then reopens from the memory copy and catches up by sync', async () => {
    backend.seed(3);
    const first = openChat();
    await vi.waitFor(() => expect(first.current().loadingHistory).toBe(false));
    expect(texts(first.controller)).toEqual(['старое 0:sent', 'старое 1:sent', 'старое 2:sent']);
    expect(first.history).toHaveBeenCalledOnce();
    // The id comes from the stored messages read back after the trim, whose last one is the newest
    // by creation.
    expect(first.markRead).toHaveBeenLastCalledWith(backend.messages[2]?.id);
    await vi.waitFor(() => expect(backend.sent('chat:join')).toHaveLength(1));
    first.controller.close();

    const again = openChat();
    // Drawn from the memory copy in the first frame.
    expect(again.current()).toMatchObject({ loadingHistory: false });
    expect(texts(again.controller)).toHaveLength(3);
    await vi.waitFor(() => expect(backend.sent('chat:sync').length).toBeGreaterThan(0));
    expect(again.history).not.toHaveBeenCalled();
    // The greatest stored `updatedAt` is where the catch-up starts, so the second visit asks only
    // for what changed since the first.
    expect(backend.sent('chat:sync')[0]?.payload).toEqual({
      meetingId,
      sinceUpdatedAt: backend.messages[2]?.updatedAt,
    });
  });

  it('asks again from the last message of each page while there is more, and stops on a page that moves nothing', async () => {
    // One stored message is enough to send the opening down the catch-up path instead of the
    // history request.
    await device.messageCache.cacheMessages([chatMessage({ clientId: null })]);
    // The first page moves the starting point from 10:00 to 11:00. The second is empty, so the
    // point stays at 11:00, which was asked for already, and the loop ends although `hasMore` is
    // still true.
    const pages = [
      {
        ok: true,
        messages: [
          chatMessage({
            id: '00000000-0000-4000-8000-000000000101',
            clientId: null,
            updatedAt: '2026-12-23T11:00:00.000Z',
          }),
        ],
        hasMore: true,
      },
      { ok: true, messages: [], hasMore: true },
    ];
    backend.answerSync(() => pages.shift() ?? { ok: true, messages: [], hasMore: true });
    const { controller, current } = openChat();
    await vi.waitFor(() => expect(current().loadingHistory).toBe(false));
    // On opening, the join follows the catch-up, so once it is seen the list of sync requests is
    // complete.
    await vi.waitFor(() => expect(backend.sent('chat:join').length).toBeGreaterThan(0));
    const syncs = backend
      .sent('chat:sync')
      .map((entry) => (entry.payload as { sinceUpdatedAt?: string }).sinceUpdatedAt);
    expect(syncs).toEqual(['2026-12-23T10:00:00.000Z', '2026-12-23T11:00:00.000Z']);
    expect(texts(controller)).toHaveLength(2);
  });

  it('merges nothing, marks nothing read and joins nothing when closed during the history request', async () => {
    let answer: (page: ChatHistory) => void = () => {};
    const { controller, current, markRead } = openChat({
      history: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    await vi.waitFor(() => expect(current().online).toBe(true));
    controller.close();
    answer({ items: [chatMessage()], prevCursor: null });
    // An absence cannot be waited for, so whatever might follow the late answer gets 50 ms to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(current().messages).toEqual([]);
    expect(markRead).not.toHaveBeenCalled();
    expect(backend.sent('chat:join')).toEqual([]);
    // Closing sends the leave without asking whether a join ever went out.
    await vi.waitFor(() =>
      expect(backend.sent('chat:leave')).toEqual([{ event: 'chat:leave', payload: { meetingId } }]),
    );
  });

  it('works from the server alone where the device keeps no databases', async () => {
    backend.seed(2);
    // Replaced before the chat opens, because `openChat` takes the stores from `device` when it is
    // called. Failed reads count as empty, which leads to the history request, and the failed
    // outbox write does not hold back the send.
    device = deviceStores({ indexedDB: null, IDBKeyRange: null });
    const { controller, current } = openChat();
    await vi.waitFor(() => expect(current().loadingHistory).toBe(false));
    expect(texts(controller)).toEqual(['старое 0:sent', 'старое 1:sent']);
    await controller.send('без базы');
    expect(texts(controller)).toContain('без базы:sent');
  });
});

describe('sending', () => {
  it('shows a message sent offline as sending, then once and sent when the network returns, with an empty outbox', {
    timeout: 15_000,
  }, async () => {
    const { controller, current } = openChat();
    await vi.waitFor(() => expect(current().online).toBe(true));
    backend.offline();
    await vi.waitFor(() => expect(current().online).toBe(false));

    // Not awaited here: the promise resolves only with the server's answer, which cannot come
    // while offline. The provisional message is added before the first wait inside `send`, so the
    // next line can already see it, trimmed.
    const sending = controller.send('  в метро  ');
    expect(texts(controller)).toEqual(['в метро:sending']);
    await vi.waitFor(async () => expect(await device.outbox.outboxEntriesOf(meetingId)).toHaveLength(1));

    backend.online();
    await sending;
    expect(texts(controller)).toEqual(['в метро:sent']);
    // The row is deleted without the send waiting for it, so it may outlive the resolved promise
    // for a moment.
    await vi.waitFor(async () => expect(await device.outbox.outboxEntriesOf(meetingId)).toEqual([]));
    // On reconnecting, the outbox row is read into the lane beside the entry already waiting
    // there. Both have the same client id, so the lane holds one entry and the server gets one
    // message.
    expect(backend.messages).toHaveLength(1);
    expect(current().sending).toBe(false);
  });

  it('marks a send whose connection broke off as failed, and after the next connect sends it before what came later', {
    timeout: 15_000,
  }, async () => {
    const { controller, current } = openChat();
    await vi.waitFor(() => expect(current().online).toBe(true));
    // The connection drops under this one send, before the server could keep it.
    for (const socket of server.io.of('/chat').sockets.values()) {
      // The hook sits on the sockets connected now. The reconnected client gets a new socket
      // without it, so the second attempt goes through.
      socket.prependAny((event, payload: { clientId?: string }) => {
        if (event !== 'message:send') return;
        socket.conn.close();
        // If the double stored the message in spite of the cut, it is taken out again, so that the
        // resend is what delivers it.
        queueMicrotask(() => {
          const kept = backend.messages.findIndex((message) => message.clientId === payload.clientId);
          if (kept !== -1) backend.messages.splice(kept, 1);
        });
      });
    }
    await controller.send('обрыв');
    expect(texts(controller)).toEqual(['обрыв:failed']);
    expect(current().sending).toBe(false);
    // A lost connection leaves the entry in the outbox and at its place in the lane; only an
    // acknowledgement removes the row.
    expect(await device.outbox.outboxEntriesOf(meetingId)).toHaveLength(1);
    // Typed while the connection is coming back: it must not overtake the one that broke off.
    const later = controller.send('после');

    // The lane takes the entry with the smallest `createdAt`, so this one resolves after the
    // broken one has been sent. Should both fall in the same millisecond, `client-1-1` still sorts
    // before `client-1-2`.
    await later;
    await vi.waitFor(() => expect(texts(controller)).toEqual(['обрыв:sent', 'после:sent']), {
      timeout: 10_000,
    });
    // The echo may show it sent before the acknowledgement empties the outbox.
    await vi.waitFor(async () => expect(await device.outbox.outboxEntriesOf(meetingId)).toEqual([]));
    expect(backend.messages.map((message) => message.text)).toEqual(['обрыв', 'после']);
  });

  it('shows once a message the server stored on an attempt whose answer never came', async () => {
    const clientId = 'answer-lost';
    await device.outbox.putOutboxEntry({
      clientId,
      meetingId,
      text: 'дошло',
      imageStorageKey: null,
      createdAt: '2026-12-23T09:59:00.000Z',
    });
    // Together with the outbox entry above, this is the state after a lost answer: the server has
    // the message, while the device still believes it unsent.
    backend.messages.push(chatMessage({ clientId, text: 'дошло' }));
    const { controller } = openChat();
    // The row goes only when the replay has been acknowledged, so an empty outbox means the replay
    // is over.
    await vi.waitFor(async () => expect(await device.outbox.outboxEntriesOf(meetingId)).toEqual([]));
    // The history page brought it first; the replay's answer and its echo name the same client id.
    expect(backend.sent('message:send')).toHaveLength(1);
    expect(texts(controller)).toEqual(['дошло:sent']);
  });

  it('shows a refused send as failed; after reopening it is hidden until a replay sends it', async () => {
    const first = openChat();
    await vi.waitFor(() => expect(first.current().loadingHistory).toBe(false));
    backend.refuseSends(true);
    await first.controller.send('не сейчас');
    expect(texts(first.controller)).toEqual(['не сейчас:failed']);

    const failed = first.current().messages[0];
    if (!failed) throw new Error('no failed entry');
    // A refusal takes the entry out of the lane but not out of the outbox, where the retry finds
    // it again. The server still refuses, so the status returns to failed.
    await first.controller.retryMessage(failed);
    expect(texts(first.controller)).toEqual(['не сейчас:failed']);
    first.controller.close();

    const again = openChat();
    // The list starts from the memory copy, which holds server records only; an unsent entry is
    // not drawn from the outbox.
    expect(texts(again.controller)).toEqual([]);
    backend.refuseSends(false);
    // By default a Socket.IO client does not reconnect by itself after the server disconnects it,
    // so the channel is asked for again below. The connect that follows replays the outbox.
    server.io.of('/chat').disconnectSockets();
    chat.get();
    // This visit has no provisional message for the client id, so the delivered one is added
    // rather than replacing an item.
    await vi.waitFor(() => expect(texts(again.controller)).toEqual(['не сейчас:sent']));
  });

  it('keeps one entry when the echo comes before the acknowledgement', async () => {
    const { controller, current } = openChat();
    await vi.waitFor(() => expect(backend.sent('chat:join')).toHaveLength(1));
    await controller.send('эхо');
    await vi.waitFor(() => expect(current().messages).toHaveLength(1));
    // When the echo has already put a message with this client id in the list, the acknowledgement
    // replaces by client id instead of appending a second one.
    expect(texts(controller)).toEqual(['эхо:sent']);
  });
});

describe('live events and edits', () => {
  it("ignores another meeting's message and gives a refused edit back trimmed", async () => {
    const { controller, current, markRead } = openChat();
    await vi.waitFor(() => expect(backend.sent('chat:join')).toHaveLength(1));
    // Opening an empty chat calls `markRead` with null before it joins; with the join seen, that
    // call is past and can be cleared.
    markRead.mockClear();
    server.io
      .of('/chat')
      .emit('message:new', chatMessage({ meetingId: '1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f' }));
    // Sent after the foreign message over the same connection, so once this one shows, the other
    // has been handled and its absence means something.
    server.io.of('/chat').emit('message:new', chatMessage({ text: 'своё' }));
    await vi.waitFor(() => expect(texts(controller)).toEqual(['своё:sent']));
    expect(markRead.mock.calls).toEqual([[chatMessage().id]]);
    expect(current().messages).toHaveLength(1);

    expect(await controller.edit(chatMessage().id, '  новый текст ')).toBe('новый текст');
    // Blank text returns null before any request is made, so it is not reported as a refusal.
    expect(await controller.edit(chatMessage().id, '   ')).toBeNull();
  });
});
