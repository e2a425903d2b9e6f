/*
 * Exercises the storage wrapper against the real storage areas, then against one that throws, and
 * checks which storage events reach a listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { webStorageStore } from './KeyValueStore';

describe('webStorageStore', () => {
  it('reads, writes and removes through the storage area', () => {
    const store = webStorageStore(() => localStorage);
    store.set('k', 'v');
    expect(store.get('k')).toBe('v');
    store.remove('k');
    expect(store.get('k')).toBeNull();
  });

  it('swallows every failure of a blocked storage area', () => {
    // The accessor itself throws, so the wrapper has to call it inside its `try` and not once at
    // creation.
    const store = webStorageStore(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(store.get('k')).toBeNull();
    expect(() => store.set('k', 'v')).not.toThrow();
    expect(() => store.remove('k')).not.toThrow();
  });

  it("reports another window's changes of its own area only, until stopped", () => {
    const listener = vi.fn();
    const stop = webStorageStore(() => localStorage).watchOtherWindows(listener);
    const changed = (storageArea: Storage, key: string | null) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));

    // Of the four events, the second is dropped for its other area and the last because listening
    // has stopped; the `null` key, meaning a cleared area, is passed on.
    changed(localStorage, 'user');
    changed(sessionStorage, 'chunkReloadedAt');
    changed(localStorage, null);
    stop();
    changed(localStorage, 'user');

    expect(listener.mock.calls).toEqual([['user'], [null]]);
  });
});
