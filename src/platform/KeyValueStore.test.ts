import { describe, expect, it } from 'vitest';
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
    const store = webStorageStore(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(store.get('k')).toBeNull();
    expect(() => store.set('k', 'v')).not.toThrow();
    expect(() => store.remove('k')).not.toThrow();
  });
});
