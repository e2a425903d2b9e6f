import { useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useServices } from '../../core/AppServices';
import { ChatHistory, type PublicUser } from '../../core/contract';
import { markChatRead } from '../../realtime/chatOperations';
import { useRealtimeChannels } from '../../realtime/useRealtimeChannels';
import type { ChatStorage } from '../store/ChatStorage';
import { useChatStorage } from '../store/ChatStorageContext';
import type { ChatStores } from '../store/openChatStores';
import { type ChatController, type ChatControllerState, startChatController } from './ChatController';
import { makeClientId } from './clientId';
import { markSent } from './messageList';

/** The chats list shows unread counts: every read mark makes it read them again. */
export const chatsQueryKey = ['chats'] as const;

// Both start in layout effects, before the screen's first frame is painted: a chat opened cold then reads the
// device while that frame is drawn, instead of after it.
function useLoadedStores(storage: ChatStorage): ChatStores | null {
  const [stores, setStores] = useState(storage.loadedStores);
  useLayoutEffect(() => {
    if (stores) return;
    let shown = true;
    storage.stores().then(
      (loaded) => {
        if (shown) setStores(loaded);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [storage, stores]);
  return stores;
}

/** What the screen draws before its controller runs: the copy this run already holds, or a list still loading. */
function waitingState(stores: ChatStores | null, meetingId: string): StoreApi<ChatControllerState> {
  const copy = stores?.messageCache.memoryCopyOf(meetingId) ?? null;
  return createStore<ChatControllerState>(() => ({
    messages: copy ? copy.map(markSent) : [],
    loadingHistory: !copy,
    online: false,
    sending: false,
  }));
}

const subscribeTo = (store: StoreApi<ChatControllerState>) => (listener: () => void) =>
  store.subscribe(listener);

export interface ChatSession extends ChatControllerState {
  /** Null until the chat's code and the device's stores have loaded. */
  controller: ChatController | null;
}

/**
 * The chat controller of one meeting for as long as the screen shows it: started with the meeting and the
 * signed-in user, closed when either changes or the screen goes away. A chat opened again in this run draws its
 * messages in the first frame, before the controller starts.
 */
export function useChatController(meetingId: string, user: PublicUser | null): ChatSession {
  const { api, platform, push, realtime } = useServices();
  const queryClient = useQueryClient();
  const storage = useChatStorage();
  const channels = useRealtimeChannels(realtime);
  const stores = useLoadedStores(storage);
  const [controller, setController] = useState<ChatController | null>(null);
  // The user's identity decides the session: a redrawn copy of the same user keeps the chat running.
  const latestUser = useRef(user);
  latestUser.current = user;
  const userId = user?.id;

  useLayoutEffect(() => {
    const user = latestUser.current;
    if (!channels || !stores || !user || !userId || !meetingId) return;
    const chat = channels.chat;
    const started = startChatController({
      meetingId,
      user,
      chat,
      messageCache: stores.messageCache,
      outbox: stores.outbox,
      history: async (id) => ChatHistory.parse(await api.chatApi.history(id)),
      markRead(messageId) {
        if (!messageId) return;
        markChatRead(chat, meetingId, messageId);
        void queryClient.invalidateQueries({ queryKey: chatsQueryKey });
      },
      clearChatNotifications: (id) => void push.clearChatNotifications(id),
      makeClientId: () => makeClientId(),
      now: () => new Date(),
      releasePreview: (address) => platform.pictures.releaseAddress(address),
    });
    setController(started);
    return () => {
      started.close();
      setController(null);
    };
  }, [channels, stores, userId, meetingId, api, platform, push, queryClient]);

  const waiting = useMemo(() => waitingState(stores, meetingId), [stores, meetingId]);
  const store = controller?.state ?? waiting;
  const state = useSyncExternalStore(
    useMemo(() => subscribeTo(store), [store]),
    store.getState,
  );
  return { ...state, controller };
}
