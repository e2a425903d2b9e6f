/**
 * A synchronous key-value store of texts: the device's settings store, or the per-window store that survives a
 * reload. Every failure of the underlying storage is swallowed: a value that cannot be read counts as absent, a
 * write that fails is lost.
 */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /**
   * Calls the listener when another window of the app changes the store: with the key, or null when it cleared
   * everything. This window's own writes are not reported. Returns the stop.
   */
  watchOtherWindows(listener: (key: string | null) => void): () => void;
}

/** Wraps a Web Storage area (or a lazily obtained one) so that no call can throw. */
export function webStorageStore(area: () => Storage): KeyValueStore {
  return {
    get(key) {
      try {
        return area().getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        area().setItem(key, value);
      } catch {
        // Full or blocked storage: the value is simply not kept.
      }
    },
    remove(key) {
      try {
        area().removeItem(key);
      } catch {
        // Blocked storage: nothing to remove.
      }
    },
    watchOtherWindows(listener) {
      const onStorage = (event: StorageEvent) => {
        try {
          if (event.storageArea === area()) listener(event.key);
        } catch {
          // Blocked storage: no other window can write to it either.
        }
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}

/** The device's settings store: survives restarts. */
export const settingsStore: KeyValueStore = webStorageStore(() => localStorage);

/** The per-window store: survives a reload of this window, not the end of the app. */
export const windowStore: KeyValueStore = webStorageStore(() => sessionStorage);
