import type { ChatHistory, ChatMessage } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { pageCursor } from '../http/pageCursor';
import { type ChatMessageRow, presentMessages } from './messages';

/** Messages a catch-up page holds at most (a page may grow past it so as not to split one moment). */
const syncPageSize = 100;

/**
 * Messages of the chat changed after `since` (from the beginning without it), oldest change first. The client
 * continues from the `updatedAt` of the last one, so a page never ends inside a group of messages that share
 * that moment.
 */
export function syncPage(
  ctx: AppContext,
  meetingId: string,
  since: number | null,
  pageSize = syncPageSize,
): { messages: ChatMessage[]; hasMore: boolean } {
  const after = since ?? Number.MIN_SAFE_INTEGER;
  const rows = ctx.db
    .prepare<[string, number, number], ChatMessageRow>(
      `SELECT * FROM chat_messages WHERE meeting_id = ? AND updated_at > ? ORDER BY updated_at, id LIMIT ?`,
    )
    .all(meetingId, after, pageSize + 1);
  let hasMore = rows.length > pageSize;
  const page = rows.slice(0, pageSize);
  const last = page[page.length - 1];
  if (hasMore && last) {
    const sameMoment = ctx.db
      .prepare<[string, number, string], ChatMessageRow>(
        'SELECT * FROM chat_messages WHERE meeting_id = ? AND updated_at = ? AND id > ? ORDER BY id',
      )
      .all(meetingId, last.updated_at, last.id);
    page.push(...sameMoment);
    hasMore =
      ctx.db
        .prepare<[string, number], { ok: number }>(
          'SELECT 1 AS ok FROM chat_messages WHERE meeting_id = ? AND updated_at > ? LIMIT 1',
        )
        .get(meetingId, last.updated_at) !== undefined;
  }
  return { messages: presentMessages(ctx, page), hasMore };
}

/** History pages are ordered by creation. */
const historyCursor = pageCursor('createdAt');

/**
 * A page of history, newest last: the newest messages without a cursor, else those just before it. Deleted
 * messages keep their place. `prevCursor` reads the page before, null once the beginning is reached.
 */
export function historyPage(
  ctx: AppContext,
  meetingId: string,
  cursor: string | undefined,
  limit: number,
): ChatHistory {
  const before = cursor === undefined ? null : historyCursor.decode(cursor);
  const rows = before
    ? ctx.db
        .prepare<[string, number, number, string, number], ChatMessageRow>(
          `SELECT * FROM chat_messages
           WHERE meeting_id = ? AND created_at <= ? AND (created_at < ? OR id < ?)
           ORDER BY created_at DESC, id DESC LIMIT ?`,
        )
        .all(meetingId, before.moment, before.moment, before.id, limit + 1)
    : ctx.db
        .prepare<[string, number], ChatMessageRow>(
          'SELECT * FROM chat_messages WHERE meeting_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
        )
        .all(meetingId, limit + 1);
  const page = rows.slice(0, limit).reverse();
  const oldest = page[0];
  return {
    items: presentMessages(ctx, page),
    prevCursor:
      rows.length > limit && oldest
        ? historyCursor.encode({ moment: oldest.created_at, id: oldest.id })
        : null,
  };
}
