import type { Table } from 'dexie';
import { OutboxEntry } from './OutboxEntry';

/**
 * The messages the user wrote that the server has not acknowledged, kept across restarts so that they are sent
 * again on the next connection. Every operation fails with the storage's error when the database cannot be opened
 * or written; the chat controller decides what that costs.
 */
export interface Outbox {
  /** Stores the entry, replacing one with the same `clientId`. */
  putOutboxEntry(entry: OutboxEntry): Promise<void>;
  /** The meeting's entries, oldest first (equal moments by `clientId`); a stored row that is no entry is left out. */
  outboxEntriesOf(meetingId: string): Promise<OutboxEntry[]>;
  /** Removes the entry; an absent one is no error. */
  deleteOutboxEntry(clientId: string): Promise<void>;
  clearOutbox(): Promise<void>;
}

const byMomentThenKey = (a: OutboxEntry, b: OutboxEntry) =>
  a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : a.clientId < b.clientId ? -1 : 1;

export function createOutbox(table: Table<OutboxEntry, string>): Outbox {
  return {
    async putOutboxEntry(entry) {
      await table.put(entry);
    },
    async outboxEntriesOf(meetingId) {
      const rows: unknown[] = await table.where('meetingId').equals(meetingId).toArray();
      const entries = rows.flatMap((row) => {
        const parsed = OutboxEntry.safeParse(row);
        return parsed.success ? [parsed.data] : [];
      });
      return entries.sort(byMomentThenKey);
    },
    async deleteOutboxEntry(clientId) {
      await table.delete(clientId);
    },
    async clearOutbox() {
      await table.clear();
    },
  };
}
