import Dexie, { type Table } from 'dexie';
import type { ChatMessage } from '../../core/contract';
import type { LocalDatabases } from '../../platform/LocalDatabases';
import type { OutboxEntry } from './OutboxEntry';

export const outboxDatabaseName = 'codename-outbox';
export const messageCacheDatabaseName = 'codename-chat-messages';

/** Stands in where the device keeps no databases, so that every operation fails instead of finding another. */
const absentFactory = {
  open() {
    throw new Error('this device keeps no local databases');
  },
} as unknown as IDBFactory;

function open(local: LocalDatabases, name: string): Dexie {
  return new Dexie(name, {
    indexedDB: local.indexedDB ?? absentFactory,
    ...(local.IDBKeyRange ? { IDBKeyRange: local.IDBKeyRange } : {}),
  });
}

/** The outbox's database, opened (and made at version 1) on first use. */
export function outboxTable(local: LocalDatabases): Table<OutboxEntry, string> {
  const db = open(local, outboxDatabaseName);
  db.version(1).stores({ outbox: 'clientId, meetingId, createdAt' });
  return db.table('outbox');
}

/** The message copy's database, opened (and made at version 1) on first use. */
export function messagesTable(local: LocalDatabases): Table<ChatMessage, string> {
  const db = open(local, messageCacheDatabaseName);
  db.version(1).stores({ messages: 'id, [meetingId+createdAt], [meetingId+updatedAt]' });
  return db.table('messages');
}
