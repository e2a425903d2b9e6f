/*
 * Checks that clearing reaches rows an earlier storage object wrote, and that the in-memory copy
 * goes synchronously. The two storage objects share one `local`, whose factory holds the
 * databases, so they act as two runs on one device.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { chatMessage, meetingId } from '../../realtime/testing/fixtures';
import { createChatStorage } from './ChatStorage';

describe('ChatStorage', () => {
  it('empties both databases, the loaded copy in memory before anything is awaited', async () => {
    const local = { indexedDB: new IDBFactory(), IDBKeyRange };
    const earlierRun = await createChatStorage(local).stores();
    await earlierRun.messageCache.cacheMessages([chatMessage()]);
    await earlierRun.outbox.putOutboxEntry({
      clientId: 'c-1',
      meetingId,
      text: 'ещё не ушло',
      imageStorageKey: null,
      createdAt: '2026-12-23T10:00:00.000Z',
    });

    // A run that never opened a chat still empties what an earlier run left.
    const storage = createChatStorage(local);
    // Neither store is loaded here, so both calls wait on the same pending import and then open
    // the databases themselves.
    await Promise.all([storage.clearOutbox(), storage.clearMessageCache()]);
    const stores = await storage.stores();
    expect(await stores.outbox.outboxEntriesOf(meetingId)).toEqual([]);
    expect(await stores.messageCache.loadCachedMessages(meetingId)).toEqual([]);

    await stores.messageCache.cacheMessages([chatMessage()]);
    expect(await stores.messageCache.loadCachedMessages(meetingId)).toHaveLength(1);
    // Not awaited yet: the next check must see the copy gone while the table is still being
    // cleared.
    const clearing = storage.clearMessageCache();
    expect(stores.messageCache.memoryCopyOf(meetingId)).toBeNull();
    await clearing;
  });
});
