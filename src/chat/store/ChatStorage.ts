import type { LocalDatabases } from '../../platform/LocalDatabases';
import type { ChatStores } from './openChatStores';

/**
 * The process-wide chat stores behind a lazy boundary: the database code loads with the first chat, never with
 * the first screen. Made once at process start, so that ending a session can empty the databases, which outlive
 * the process, even in a run that never opened a chat.
 */
export interface ChatStorage {
  /** Loads the stores' code on first call; a failed load is tried again next time. */
  stores(): Promise<ChatStores>;
  /** The stores when their code has loaded already, otherwise null: a chat opened again draws from them at once. */
  loadedStores(): ChatStores | null;
  /** Empties the outbox; wiped at every sign-in and sign-out. */
  clearOutbox(): Promise<void>;
  /** Forgets the in-memory copies at once when they exist, then empties the database. */
  clearMessageCache(): Promise<void>;
}

export function createChatStorage(local: LocalDatabases): ChatStorage {
  let loading: Promise<ChatStores> | null = null;
  let loaded: ChatStores | null = null;
  const stores = () => {
    loading ??= import('./openChatStores').then(
      ({ openChatStores }) => {
        loaded = openChatStores(local);
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    stores,
    loadedStores: () => loaded,
    clearOutbox: async () => (await stores()).outbox.clearOutbox(),
    clearMessageCache: () =>
      // Only loaded stores hold copies in memory; those go before anything is awaited.
      loaded
        ? loaded.messageCache.clearMessageCache()
        : stores().then((s) => s.messageCache.clearMessageCache()),
  };
}
