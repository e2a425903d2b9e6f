import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ChatHistory, ChatMessage, PublicUser } from '../../core/contract';
import {
  deleteMessage,
  editMessage,
  joinChat,
  leaveChat,
  sendMessage,
  syncChat,
} from '../../realtime/chatOperations';
import { listen } from '../../realtime/events';
import type { RealtimeChannel } from '../../realtime/RealtimeChannel';
import type { MessageCache } from '../store/MessageCache';
import type { Outbox } from '../store/Outbox';
import type { OutboxEntry } from '../store/OutboxEntry';
import {
  type DisplayMessage,
  markSent,
  mergeBatch,
  replaceClientEntries,
  setStatusOf,
  upsertOne,
} from './messageList';

/** A local photo preview is kept this long after its message was sent, while the server's picture loads. */
export const previewReleaseDelayMs = 60_000;

export interface ChatControllerState {
  /** In no particular order: the screen sorts. */
  messages: DisplayMessage[];
  loadingHistory: boolean;
  online: boolean;
  /** A send from the composer waits for its acknowledgement. */
  sending: boolean;
}

export interface ChatControllerDeps {
  meetingId: string;
  user: PublicUser;
  chat: RealtimeChannel<'/chat'>;
  messageCache: MessageCache;
  outbox: Outbox;
  /** The newest page of the chat's history. */
  history(meetingId: string): Promise<ChatHistory>;
  /** Tells the server and the chats list what was read; nothing without a message id. */
  markRead(messageId: string | null): void;
  clearChatNotifications(meetingId: string): void;
  makeClientId(): string;
  now(): Date;
  /** Lets go of a local preview address. */
  releasePreview(url: string): void;
}

export interface OutgoingPhoto {
  storageKey: string;
  /** A local address that shows the photo until the server's copy is known. */
  previewUrl: string;
}

export interface ChatController {
  state: StoreApi<ChatControllerState>;
  setMessages(change: (messages: DisplayMessage[]) => DisplayMessage[]): void;
  send(text: string, photo?: OutgoingPhoto): Promise<void>;
  retryMessage(message: DisplayMessage): Promise<void>;
  /** Resolves with the trimmed text to edit again when the server refused it, null otherwise. */
  edit(messageId: string, text: string): Promise<string | null>;
  remove(messageId: string): Promise<void>;
  /** The screen went away: pending steps stop at their next check; sends under way still finish their bookkeeping. */
  close(): void;
}

/**
 * Where a step of the device's stores fails (no database in a private window, a full disk), the chat goes on
 * from the server alone: a read counts as empty, a write as done.
 */
async function orElse<T>(step: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch {
    return fallback;
  }
}

/**
 * One open chat: the list from the device, a catch-up with the server, live events, and sends through the outbox
 * so that no message is lost or doubled whatever the connection does. Made when the chat screen opens.
 */
export function startChatController(deps: ChatControllerDeps): ChatController {
  const { meetingId, chat, messageCache, outbox } = deps;
  const copy = messageCache.memoryCopyOf(meetingId);
  const state = createStore<ChatControllerState>(() => ({
    messages: copy ? copy.map(markSent) : [],
    loadingHistory: !copy,
    online: false,
    sending: false,
  }));
  let closed = false;
  const setMessages = (change: (messages: DisplayMessage[]) => DisplayMessage[]) =>
    state.setState((current) => ({ messages: change(current.messages) }));
  const keep = (messages: readonly ChatMessage[]) => {
    void orElse(() => messageCache.cacheMessages(messages), undefined);
  };

  async function catchUp(since: string | null) {
    const seen = new Set<string | null>();
    let from = since;
    // A page that moves nothing on would ask for the same moment for ever: the next connect tries again.
    while (!seen.has(from)) {
      seen.add(from);
      const page = await syncChat(chat, meetingId, from);
      if (closed || !page.ok) return;
      if (page.messages.length > 0) {
        await orElse(() => messageCache.cacheMessages(page.messages), undefined);
        if (closed) return;
        setMessages((list) => mergeBatch(list, page.messages));
        from = page.messages.at(-1)?.updatedAt ?? from;
      }
      if (!page.hasMore) return;
    }
  }

  // Every message goes out through one lane, oldest first, and only over a connection that is up: a send typed
  // while a replay runs, or while older ones wait after a cut, never overtakes them. The lane holds the outbox's
  // entries and this visit's sends (also where the outbox cannot be written), each until the server answers.
  const waiting = new Map<string, OutboxEntry>();
  const previews = new Map<string, string>();
  const settle = new Map<string, () => void>();
  let running = false;
  const oldestWaiting = () => {
    let oldest: OutboxEntry | undefined;
    for (const entry of waiting.values()) {
      if (
        !oldest ||
        entry.createdAt < oldest.createdAt ||
        (entry.createdAt === oldest.createdAt && entry.clientId < oldest.clientId)
      ) {
        oldest = entry;
      }
    }
    return oldest;
  };
  const settled = (clientId: string) => {
    settle.get(clientId)?.();
    settle.delete(clientId);
  };

  function delivered(entry: OutboxEntry, message: ChatMessage) {
    void orElse(() => outbox.deleteOutboxEntry(entry.clientId), undefined);
    keep([message]);
    const preview = previews.get(entry.clientId);
    previews.delete(entry.clientId);
    const shown = { ...message, imageUrl: message.imageUrl ?? preview ?? null };
    setMessages((list) =>
      list.some((item) => item.clientId === entry.clientId)
        ? replaceClientEntries(list, entry.clientId, markSent(shown))
        : upsertOne(list, shown),
    );
    // Without the server's address the preview is the only picture there is, so it is kept.
    if (preview && message.imageUrl) setTimeout(() => deps.releasePreview(preview), previewReleaseDelayMs);
  }

  async function runLane() {
    if (running) return;
    running = true;
    try {
      await fromOutbox;
      for (let entry = oldestWaiting(); entry && !closed && chat.isConnected(); entry = oldestWaiting()) {
        const result = await sendMessage(chat, meetingId, entry.clientId, entry.text, entry.imageStorageKey);
        if (result.ok) {
          waiting.delete(entry.clientId);
          delivered(entry, result.message);
        } else {
          setMessages((list) => setStatusOf(list, entry.clientId, 'failed'));
          // A refusal waits in the outbox for the retry or the next connect; a lost connection keeps its place.
          if (result.error !== 'disconnected') waiting.delete(entry.clientId);
        }
        settled(entry.clientId);
        if (!result.ok && result.error === 'disconnected') break;
      }
    } finally {
      running = false;
    }
  }

  const addWaiting = (entries: readonly OutboxEntry[]) => {
    for (const entry of entries) waiting.set(entry.clientId, entry);
  };
  const fromOutbox = orElse(() => outbox.outboxEntriesOf(meetingId), []).then(addWaiting);

  async function replayOutbox() {
    addWaiting(await orElse(() => outbox.outboxEntriesOf(meetingId), []));
    await runLane();
  }

  /** Puts the entry in the lane and resolves once the server has answered it. */
  function sendInLane(entry: OutboxEntry): Promise<void> {
    waiting.set(entry.clientId, entry);
    const answered = new Promise<void>((resolve) => settle.set(entry.clientId, resolve));
    void runLane();
    return answered;
  }

  async function open() {
    const cached = await orElse(() => messageCache.loadCachedMessages(meetingId), []);
    if (closed) return;
    if (cached.length > 0) {
      setMessages((list) => mergeBatch(list, cached));
      state.setState({ loadingHistory: false });
    }
    try {
      if (cached.length === 0) {
        const page = await deps.history(meetingId);
        if (closed) return;
        await orElse(() => messageCache.cacheMessages(page.items), undefined);
        if (closed) return;
        setMessages((list) => mergeBatch(list, page.items));
      } else {
        await catchUp(await orElse(() => messageCache.latestUpdatedAt(meetingId), null));
      }
      if (closed) return;
      await orElse(() => messageCache.trimCachedMessages(meetingId), undefined);
      state.setState({ loadingHistory: false });
      const kept = await orElse(() => messageCache.loadCachedMessages(meetingId), []);
      if (closed) return;
      deps.markRead(kept.at(-1)?.id ?? null);
      deps.clearChatNotifications(meetingId);
    } catch {
      if (closed) return;
      state.setState({ loadingHistory: false });
    }
    await joinChat(chat, meetingId);
    if (!closed) await replayOutbox();
  }

  const stops = [
    listen(chat, 'message:new', (message) => {
      if (message.meetingId !== meetingId) return;
      keep([message]);
      setMessages((list) => upsertOne(list, message));
      deps.markRead(message.id);
    }),
    ...(['message:edited', 'message:deleted'] as const).map((event) =>
      listen(chat, event, (message) => {
        if (message.meetingId !== meetingId) return;
        keep([message]);
        setMessages((list) => upsertOne(list, message));
      }),
    ),
    listen(chat, 'connect', () => {
      state.setState({ online: true });
      void joinChat(chat, meetingId);
      void (async () => {
        await catchUp(await orElse(() => messageCache.latestUpdatedAt(meetingId), null));
        if (!closed) await replayOutbox();
      })();
    }),
    listen(chat, 'disconnect', () => state.setState({ online: false })),
  ];
  if (chat.isConnected()) state.setState({ online: true });
  void open();

  async function send(text: string, photo?: OutgoingPhoto) {
    const trimmed = text.trim();
    if (!trimmed && !photo) return;
    const clientId = deps.makeClientId();
    const moment = deps.now().toISOString();
    const { id, userTag, name, city, avatarUrl, bio, vkUsername, telegramUsername } = deps.user;
    const provisional: DisplayMessage = {
      id: clientId,
      clientId,
      meetingId,
      authorId: deps.user.id,
      author: { id, userTag, name, city, avatarUrl, bio, vkUsername, telegramUsername },
      text: trimmed || null,
      imageUrl: photo?.previewUrl ?? null,
      isSystem: false,
      createdAt: moment,
      updatedAt: moment,
      editedAt: null,
      deletedAt: null,
      status: 'sending',
    };
    setMessages((list) => [...list, provisional]);
    state.setState({ sending: true });
    const entry: OutboxEntry = {
      clientId,
      meetingId,
      text: trimmed || null,
      imageStorageKey: photo?.storageKey ?? null,
      createdAt: moment,
    };
    if (photo) previews.set(clientId, photo.previewUrl);
    // An outbox that cannot be written costs only the resend after a restart: the message still goes now.
    await orElse(() => outbox.putOutboxEntry(entry), undefined);
    await sendInLane(entry);
    state.setState({ sending: false });
  }

  async function retryMessage(message: DisplayMessage) {
    const clientId = message.clientId;
    if (!clientId) return;
    const entries = await orElse(() => outbox.outboxEntriesOf(meetingId), []);
    const entry = entries.find((candidate) => candidate.clientId === clientId);
    if (!entry) return;
    setMessages((list) => setStatusOf(list, clientId, 'sending'));
    await sendInLane(entry);
  }

  async function edit(messageId: string, text: string) {
    const trimmed = text.trim();
    if (!trimmed) return null;
    const result = await editMessage(chat, meetingId, messageId, trimmed);
    return result.ok ? null : trimmed;
  }

  async function remove(messageId: string) {
    await deleteMessage(chat, meetingId, messageId);
  }

  function close() {
    closed = true;
    for (const stop of stops) stop();
    leaveChat(chat, meetingId);
  }

  return { state, setMessages, send, retryMessage, edit, remove, close };
}
