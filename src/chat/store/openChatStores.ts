import type { LocalDatabases } from '../../platform/LocalDatabases';
import { messagesTable, outboxTable } from './chatDatabases';
import { createMessageCache, type MessageCache } from './MessageCache';
import { createOutbox, type Outbox } from './Outbox';

export interface ChatStores {
  messageCache: MessageCache;
  outbox: Outbox;
}

export function openChatStores(local: LocalDatabases): ChatStores {
  return { messageCache: createMessageCache(messagesTable(local)), outbox: createOutbox(outboxTable(local)) };
}
