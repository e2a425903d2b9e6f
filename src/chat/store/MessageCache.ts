import { Dexie, type Table } from 'dexie';
import { ChatMessage } from '../../core/contract';

/** Messages kept per meeting after a trim. */
export const cachedMessagesCap = 300;

/**
 * The device's copy of the chat messages the server sent, per meeting, with an in-memory copy per meeting for
 * this run, so that a chat opened again shows its messages in the first frame. Only server records are kept,
 * the latest state of each message replacing the earlier ones. Operations fail with the storage's error when the
 * database cannot be opened or written.
 */
export interface MessageCache {
  /** Opens the database ahead of the first read, so that a tap on a chat does not wait for it. */
  openDatabase(): Promise<void>;
  /** The in-memory list of the meeting, made by `loadCachedMessages` in this run; null before that. */
  memoryCopyOf(meetingId: string): readonly ChatMessage[] | null;
  /** Every stored message of the meeting, oldest first; it becomes the meeting's in-memory copy. */
  loadCachedMessages(meetingId: string): Promise<ChatMessage[]>;
  /** The greatest `updatedAt` stored for the meeting: where the server's change feed goes on from. */
  latestUpdatedAt(meetingId: string): Promise<string | null>;
  /** Stores the messages, then merges them into the in-memory copies that exist. */
  cacheMessages(messages: readonly ChatMessage[]): Promise<void>;
  /** Drops the meeting's oldest stored messages beyond the cap; the in-memory copy is left alone. */
  trimCachedMessages(meetingId: string): Promise<void>;
  /** Forgets every in-memory copy at once, then empties the store. */
  clearMessageCache(): Promise<void>;
}

function validMessages(rows: unknown[]): ChatMessage[] {
  return rows.flatMap((row) => {
    const parsed = ChatMessage.safeParse(row);
    return parsed.success ? [parsed.data] : [];
  });
}

/** Replaces messages whose id the copy holds in their place and appends the new ones in the list's order. */
function mergeIntoCopy(copy: readonly ChatMessage[], messages: readonly ChatMessage[]): ChatMessage[] {
  const merged = [...copy];
  const indexById = new Map(merged.map((message, index) => [message.id, index]));
  for (const message of messages) {
    const index = indexById.get(message.id);
    if (index === undefined) {
      indexById.set(message.id, merged.length);
      merged.push(message);
    } else {
      merged[index] = message;
    }
  }
  return merged;
}

export function createMessageCache(table: Table<ChatMessage, string>, cap = cachedMessagesCap): MessageCache {
  const memory = new Map<string, readonly ChatMessage[]>();
  const ofMeeting = (index: string, meetingId: string) =>
    table.where(index).between([meetingId, Dexie.minKey], [meetingId, Dexie.maxKey]);

  return {
    async openDatabase() {
      await table.db.open();
    },

    memoryCopyOf: (meetingId) => memory.get(meetingId) ?? null,

    async loadCachedMessages(meetingId) {
      const messages = validMessages(await ofMeeting('[meetingId+createdAt]', meetingId).toArray());
      memory.set(meetingId, messages);
      return messages;
    },

    async latestUpdatedAt(meetingId) {
      const last: unknown = await ofMeeting('[meetingId+updatedAt]', meetingId).last();
      const parsed = ChatMessage.safeParse(last);
      return parsed.success ? parsed.data.updatedAt : null;
    },

    async cacheMessages(messages) {
      if (messages.length === 0) return;
      await table.bulkPut([...messages]);
      for (const meetingId of new Set(messages.map((message) => message.meetingId))) {
        const copy = memory.get(meetingId);
        if (!copy) continue;
        memory.set(
          meetingId,
          mergeIntoCopy(
            copy,
            messages.filter((message) => message.meetingId === meetingId),
          ),
        );
      }
    },

    async trimCachedMessages(meetingId) {
      const keys = await ofMeeting('[meetingId+createdAt]', meetingId).primaryKeys();
      if (keys.length > cap) await table.bulkDelete(keys.slice(0, keys.length - cap));
    },

    async clearMessageCache() {
      // Emptied before the first wait: a chat drawn right after a sign-out or sign-in finds no copy.
      memory.clear();
      await table.clear();
    },
  };
}
