import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
import { type DehydratedState, hydrate, type Query, type QueryClient } from '@tanstack/react-query';
import {
  type PersistedClient,
  type Persister,
  persistQueryClientSave,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { SessionQueryCache } from '../session/SessionStore';

export const savedQueriesKey = 'queryCache';
export const savedQueriesMaxAgeMs = 86_400_000;
export const savedQueriesBuster = 'v1';

interface SavedQueries {
  timestamp: number;
  buster: string;
  clientState: { queries: unknown[]; mutations: unknown[] };
}

/** The envelope the persister writes, or undefined; the queries inside are checked by `hydrate` itself. */
function savedQueriesOf(value: unknown): SavedQueries | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { timestamp, buster, clientState } = value as Record<string, unknown>;
  if (typeof timestamp !== 'number' || typeof buster !== 'string') return undefined;
  if (typeof clientState !== 'object' || clientState === null) return undefined;
  const { queries, mutations } = clientState as Record<string, unknown>;
  return Array.isArray(queries) && Array.isArray(mutations)
    ? { timestamp, buster, clientState: { queries, mutations } }
    : undefined;
}

/**
 * The settings store seen as the Web Storage the persister expects; none of its calls can throw. Once `frozen`
 * says so, it is read only.
 */
function storageOf(
  settings: KeyValueStore,
  frozen: () => boolean,
): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  return {
    getItem: (key) => settings.get(key),
    setItem: (key, value) => {
      if (!frozen()) settings.set(key, value);
    },
    removeItem: (key) => {
      if (!frozen()) settings.remove(key);
    },
  };
}

/**
 * What a read last received is what the device knows, also once a later read of it failed: it is saved as the
 * success it came from, so the next start without network still draws it. Reads that never succeeded are left out.
 */
function lastSuccesses(saved: PersistedClient): PersistedClient {
  const queries = saved.clientState.queries.map((query) =>
    query.state.status === 'error'
      ? {
          ...query,
          state: {
            ...query.state,
            status: 'success' as const,
            error: null,
            fetchFailureCount: 0,
            fetchFailureReason: null,
          },
        }
      : query,
  );
  return { ...saved, clientState: { ...saved.clientState, queries } };
}

/**
 * What a screen may use of a saved read of its key family, which comes back from the device unchecked: the data
 * as it is or mended, or `undefined` when nothing of it can be drawn, and the read is dropped.
 */
export type SavedReadCheck = (data: unknown) => unknown;

/** The check of each key family, by the first element of its keys; reads of other families come back as saved. */
export type SavedReadChecks = Readonly<Record<string, SavedReadCheck>>;

interface SavedEntry {
  queryKey?: unknown;
  state?: { data?: unknown; dataUpdatedAt?: unknown };
}

/** Whether a saved read is younger than the saved copy may be: later saves renew the copy, not what it holds. */
function isWithinLifetime(entry: SavedEntry | null, oldest: number): boolean {
  const updatedAt = entry?.state?.dataUpdatedAt;
  return typeof updatedAt !== 'number' || updatedAt >= oldest;
}

/** A saved read as its family's check leaves it: itself, mended, or none when the check drops it. */
function checkedEntry(entry: SavedEntry | null, checks: SavedReadChecks): (SavedEntry | null)[] {
  const family = Array.isArray(entry?.queryKey) ? entry.queryKey[0] : undefined;
  const check = typeof family === 'string' && Object.hasOwn(checks, family) ? checks[family] : undefined;
  if (!check || !entry?.state) return [entry];
  const data = check(entry.state.data);
  return data === undefined ? [] : [{ ...entry, state: { ...entry.state, data } }];
}

export interface QueryPersistence extends SessionQueryCache {
  /**
   * Puts the saved reads back into the client, synchronously, so that the first frame already draws them, marked
   * stale so that a screen online reads them again. A copy that is too old, carries another buster or cannot be
   * read is removed instead.
   */
  restore(): void;
  /**
   * Saves what the reads last received after each change, at most once a throttle period, and at once when the
   * page is left or hidden, so that a reload right after a change never starts from the copy before it. Returns
   * the stop.
   */
  startSaving(): () => void;
  /** From now on writes nothing to the device: for a window whose device copy another window has taken over. */
  freeze(): void;
}

export interface QueryPersistenceOptions {
  queryClient: QueryClient;
  settings: KeyValueStore;
  /** Gap between two saves, in ms. */
  throttleMs?: number;
  /** Run once on each saved read at restore, so that no screen draws a read it cannot take. */
  checks?: SavedReadChecks;
  now?: () => number;
}

export function createQueryPersistence({
  queryClient,
  settings,
  throttleMs = 1000,
  checks = {},
  now = Date.now,
}: QueryPersistenceOptions): QueryPersistence {
  let frozen = false;
  const storage = storageOf(settings, () => frozen);
  const serialize = (saved: PersistedClient) => JSON.stringify(lastSuccesses(saved));
  const persister = createSyncStoragePersister({
    storage,
    key: savedQueriesKey,
    throttleTime: throttleMs,
    serialize,
  });
  // The library's persister waits for a timer even with no throttle, and a page being left runs no more timers.
  const immediate: Persister = {
    persistClient: (saved) => storage.setItem(savedQueriesKey, serialize(saved)),
    restoreClient: persister.restoreClient,
    removeClient: persister.removeClient,
  };
  const saving = {
    queryClient,
    buster: savedQueriesBuster,
    dehydrateOptions: { shouldDehydrateQuery: (query: Query) => query.state.data !== undefined },
  };

  return {
    restore() {
      try {
        const saved = savedQueriesOf(persister.restoreClient());
        const usable =
          saved !== undefined &&
          saved.buster === savedQueriesBuster &&
          now() - saved.timestamp <= savedQueriesMaxAgeMs;
        if (!usable) {
          persister.removeClient();
          return;
        }
        const oldest = now() - savedQueriesMaxAgeMs;
        const { queries, mutations } = saved.clientState;
        const usableQueries = (queries as (SavedEntry | null)[])
          .filter((entry) => isWithinLifetime(entry, oldest))
          .flatMap((entry) => checkedEntry(entry, checks));
        hydrate(queryClient, { mutations, queries: usableQueries } as DehydratedState);
        // The copy is drawn at once but may be seconds behind the server: a screen online asks again.
        void queryClient.invalidateQueries({ refetchType: 'none' });
      } catch {
        // Text that is not JSON, or entries hydrate cannot take: start from nothing rather than half a cache.
        queryClient.clear();
        persister.removeClient();
      }
    },

    startSaving() {
      const stop = persistQueryClientSubscribe({ ...saving, persister });
      const saveNow = () => {
        if (document.visibilityState === 'hidden')
          void persistQueryClientSave({ ...saving, persister: immediate });
      };
      const onLeave = () => void persistQueryClientSave({ ...saving, persister: immediate });
      window.addEventListener('pagehide', onLeave);
      document.addEventListener('visibilitychange', saveNow);
      return () => {
        stop();
        window.removeEventListener('pagehide', onLeave);
        document.removeEventListener('visibilitychange', saveNow);
      };
    },

    // Cancelling is synchronous for every query; the promise only tells when the old fetches have settled.
    cancelReads: () => void queryClient.cancelQueries(),
    clear: () => queryClient.clear(),
    removeSaved: () => persister.removeClient(),
    freeze: () => {
      frozen = true;
    },
  };
}
