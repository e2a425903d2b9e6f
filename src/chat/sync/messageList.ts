import type { ChatMessage } from '../../core/contract';

export type MessageStatus = 'sending' | 'sent' | 'failed';

/** A message as the chat shows it: the server's record, or the user's own one on its way. */
export type DisplayMessage = ChatMessage & { status: MessageStatus };

export function markSent(message: ChatMessage): DisplayMessage {
  return { ...message, status: 'sent' };
}

/**
 * Merges cached messages, a history page or a catch-up page: each message replaces the entry with its id in its
 * place or joins at the end, and drops any other entry with its client id (the provisional entry of a message the
 * server now returns).
 */
export function mergeBatch(list: readonly DisplayMessage[], batch: readonly ChatMessage[]): DisplayMessage[] {
  const byId = new Map(list.map((entry) => [entry.id, entry]));
  for (const message of batch) {
    if (message.clientId) {
      for (const [id, entry] of byId) {
        if (entry.clientId === message.clientId && id !== message.id) byId.delete(id);
      }
    }
    byId.set(message.id, markSent(message));
  }
  return [...byId.values()];
}

/**
 * Puts in one message from an acknowledgement, a replay or a live event: it replaces the first entry with its
 * id or its client id (a provisional entry's id is its client id), or joins at the end.
 */
export function upsertOne(list: readonly DisplayMessage[], message: ChatMessage): DisplayMessage[] {
  const clientId = message.clientId;
  const index = list.findIndex(
    (entry) =>
      entry.id === message.id ||
      (clientId !== null && (entry.clientId === clientId || entry.id === clientId)),
  );
  const sent = markSent(message);
  if (index === -1) return [...list, sent];
  return list.map((entry, at) => (at === index ? sent : entry));
}

/** Changes the status of every entry with the client id. */
export function setStatusOf(
  list: readonly DisplayMessage[],
  clientId: string,
  status: MessageStatus,
): DisplayMessage[] {
  return list.map((entry) => (entry.clientId === clientId ? { ...entry, status } : entry));
}

/** Puts the server's message in place of the entries with the client id, once: the first keeps its place. */
export function replaceClientEntries(
  list: readonly DisplayMessage[],
  clientId: string,
  message: DisplayMessage,
): DisplayMessage[] {
  let placed = false;
  return list.flatMap((entry) => {
    if (entry.clientId !== clientId) return [entry];
    if (placed) return [];
    placed = true;
    return [message];
  });
}
