/*
 * Exercises the message cache and the outbox directly over their real Dexie tables, with an
 * in-memory IndexedDB underneath. Each test builds its own store on a new factory, writes rows,
 * then reads them back, so order, trimming and filtering come from the actual indexes. Some checks
 * sit between a call and its `await`, because when the memory copy changes is part of what the
 * cache promises.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { chatMessage, meetingId } from '../../realtime/testing/fixtures';
import { messagesTable, outboxTable } from './chatDatabases';
import { createMessageCache } from './MessageCache';
import { createOutbox } from './Outbox';

const otherMeeting = '1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f';
/**
 * A new factory per call, so no test finds rows left by another.
 */
const fresh = () => ({ indexedDB: new IDBFactory(), IDBKeyRange });
/**
 * Zero padding makes the string order of ids follow their numbers, which the tie between `uuid(1)`
 * and `uuid(2)` relies on.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Minutes past 59 roll over: `at(999)` is 02:39 on the next day. The ISO strings still sort in
 * time order.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 23, 10, minute)).toISOString();

describe('MessageCache', () => {
  it('keeps the newest 300 of a meeting, dropping the oldest by creation and then by id', async () => {
    const cache = createMessageCache(messagesTable(fresh()));
    // `updatedAt` falls while `createdAt` rises, so a trim that went by the update time would drop
    // the wrong rows. With the two added below the meeting has 301 messages, and exactly one key
    // is beyond the cap of 300.
    const messages = Array.from({ length: 299 }, (_, n) =>
      chatMessage({ id: uuid(n + 10), createdAt: at(n + 1), updatedAt: at(999 - n) }),
    );
    // Two share the oldest moment: the smaller id goes.
    messages.push(
      chatMessage({ id: uuid(2), createdAt: at(0) }),
      chatMessage({ id: uuid(1), createdAt: at(0) }),
    );
    // As old as the oldest, but in another meeting: it must neither count towards the cap nor be
    // dropped.
    messages.push(chatMessage({ id: uuid(5000), meetingId: otherMeeting, createdAt: at(0) }));
    await cache.cacheMessages(messages);

    await cache.trimCachedMessages(meetingId);

    const kept = await cache.loadCachedMessages(meetingId);
    expect(kept).toHaveLength(300);
    expect(kept[0]?.id).toBe(uuid(2));
    expect(kept.map((m) => m.id)).not.toContain(uuid(1));
    expect(await cache.loadCachedMessages(otherMeeting)).toHaveLength(1);
  });

  it('continues from the greatest updatedAt, also when the oldest message was edited last', async () => {
    const cache = createMessageCache(messagesTable(fresh()));
    expect(await cache.latestUpdatedAt(meetingId)).toBeNull();
    await cache.cacheMessages([
      chatMessage({ id: uuid(1), createdAt: at(1), updatedAt: at(1) }),
      chatMessage({ id: uuid(2), createdAt: at(2), updatedAt: at(2) }),
    ]);
    // The same id overwrites the stored row, so the message created first now has the greatest
    // `updatedAt`. Taking the last message by creation would give `at(2)`.
    await cache.cacheMessages([
      chatMessage({ id: uuid(1), createdAt: at(1), updatedAt: at(30), editedAt: at(30) }),
    ]);
    expect(await cache.latestUpdatedAt(meetingId)).toBe(at(30));
  });

  it('stores every meeting but merges only into copies it has, in place or at the end', async () => {
    const cache = createMessageCache(messagesTable(fresh()));
    await cache.cacheMessages([
      chatMessage({ id: uuid(1), createdAt: at(1) }),
      chatMessage({ id: uuid(2), createdAt: at(2) }),
    ]);
    expect(cache.memoryCopyOf(meetingId)).toBeNull();
    await cache.loadCachedMessages(meetingId);

    // The list order is 3, 1, 9: message 1 is replaced at index 0, 3 is appended at index 2, and 9
    // is stored without a copy being made for its meeting.
    const write = cache.cacheMessages([
      chatMessage({ id: uuid(3), createdAt: at(3) }),
      chatMessage({ id: uuid(1), createdAt: at(1), text: 'исправлено' }),
      chatMessage({ id: uuid(9), meetingId: otherMeeting }),
    ]);
    // The copy changes only once the write is done.
    expect(cache.memoryCopyOf(meetingId)?.map((m) => m.id)).toEqual([uuid(1), uuid(2)]);
    await write;

    expect(cache.memoryCopyOf(meetingId)?.map((m) => [m.id, m.text])).toEqual([
      [uuid(1), 'исправлено'],
      [uuid(2), 'привет'],
      [uuid(3), 'привет'],
    ]);
    expect(cache.memoryCopyOf(otherMeeting)).toBeNull();
    expect(await cache.loadCachedMessages(otherMeeting)).toHaveLength(1);
  });

  it('forgets every copy before it waits for the store, and drops stored rows that are no messages', async () => {
    const local = fresh();
    const table = messagesTable(local);
    const cache = createMessageCache(table);
    await cache.cacheMessages([chatMessage({ id: uuid(1) })]);
    // The value is still a string, hence a valid index key, so the range query does return this
    // row; the schema check is what leaves it out.
    await table.put({ ...chatMessage({ id: uuid(2) }), createdAt: 'вчера' });
    expect(await cache.loadCachedMessages(meetingId)).toHaveLength(1);

    const clearing = cache.clearMessageCache();
    expect(cache.memoryCopyOf(meetingId)).toBeNull();
    await clearing;
    expect(await cache.loadCachedMessages(meetingId)).toEqual([]);
  });

  it('fails with the storage error where the device has no database', async () => {
    const cache = createMessageCache(messagesTable({ indexedDB: null, IDBKeyRange: null }));
    await expect(cache.loadCachedMessages(meetingId)).rejects.toThrow();
    await expect(cache.openDatabase()).rejects.toThrow();
  });
});

describe('Outbox', () => {
  const entry = (clientId: string, createdAt: string, overrides = {}) => ({
    clientId,
    meetingId,
    text: 'сообщение',
    imageStorageKey: null,
    createdAt,
    ...overrides,
  });

  it("gives a meeting's entries oldest first, then by client id, and none of another meeting", async () => {
    const outbox = createOutbox(outboxTable(fresh()));
    // `c` and `a` share a moment and are written in reverse, so only the client id can put `a`
    // first. `z` is the oldest of all but belongs elsewhere.
    await outbox.putOutboxEntry(entry('c', at(2)));
    await outbox.putOutboxEntry(entry('b', at(1)));
    await outbox.putOutboxEntry(entry('a', at(2)));
    await outbox.putOutboxEntry(entry('z', at(0), { meetingId: otherMeeting }));
    expect((await outbox.outboxEntriesOf(meetingId)).map((e) => e.clientId)).toEqual(['b', 'a', 'c']);
  });

  it('keeps one entry per client id, the later one, and deletes absent entries without an error', async () => {
    const outbox = createOutbox(outboxTable(fresh()));
    await outbox.putOutboxEntry(entry('a', at(1)));
    await outbox.putOutboxEntry(entry('a', at(1), { text: 'второй раз' }));
    expect(await outbox.outboxEntriesOf(meetingId)).toEqual([entry('a', at(1), { text: 'второй раз' })]);
    await outbox.deleteOutboxEntry('a');
    await outbox.deleteOutboxEntry('a');
    expect(await outbox.outboxEntriesOf(meetingId)).toEqual([]);
  });
});
