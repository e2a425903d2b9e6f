import type { AppContext } from '../context';
import type { MeetingRow } from '../domain/meetings';
import { notFound } from '../http/errors';
import { messageRow } from './messages';

/**
 * Unread messages of the user in each of these chats: messages of others after the read mark, deleted ones left
 * out. Before any mark they count from the user's own answer (a newcomer is not greeted by the whole history as
 * unread), or from the meeting's creation for a host without one.
 */
export function unreadCounts(
  ctx: AppContext,
  userId: string,
  meetingIds: readonly string[],
): Map<string, number> {
  const rows = ctx.db
    .prepare<[string, string, string, string], { meeting_id: string; n: number }>(
      `WITH points AS (
         SELECT m.id AS meeting_id,
           COALESCE(r.last_read_at, a.answered_at, m.created_at) AS read_at,
           COALESCE(r.last_read_message_id, '') AS read_id
         FROM meetings m
         LEFT JOIN chat_reads r ON r.meeting_id = m.id AND r.user_id = ?
         LEFT JOIN attendance a ON a.meeting_id = m.id AND a.user_id = ?
         WHERE m.id IN (SELECT value FROM json_each(?)))
       SELECT p.meeting_id,
         (SELECT COUNT(*) FROM chat_messages c
          WHERE c.meeting_id = p.meeting_id AND c.author_id != ? AND c.deleted_at IS NULL
            AND c.created_at >= p.read_at AND (c.created_at > p.read_at OR c.id > p.read_id)) AS n
       FROM points p`,
    )
    .all(userId, userId, JSON.stringify(meetingIds), userId);
  return new Map(rows.map((row) => [row.meeting_id, row.n]));
}

export function unreadCount(ctx: AppContext, meeting: MeetingRow, userId: string): number {
  return unreadCounts(ctx, userId, [meeting.id]).get(meeting.id) ?? 0;
}

/** Moves the user's read mark up to this message; a mark never moves back (late or repeated marks). */
export function markRead(ctx: AppContext, meeting: MeetingRow, userId: string, messageId: string): void {
  const message = messageRow(ctx, meeting.id, messageId);
  if (!message) throw notFound('Сообщение не найдено');
  ctx.db
    .prepare(
      `INSERT INTO chat_reads (meeting_id, user_id, last_read_message_id, last_read_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(meeting_id, user_id) DO UPDATE SET
         last_read_message_id = excluded.last_read_message_id, last_read_at = excluded.last_read_at
       WHERE excluded.last_read_at > chat_reads.last_read_at
         OR (excluded.last_read_at = chat_reads.last_read_at
           AND excluded.last_read_message_id > COALESCE(chat_reads.last_read_message_id, ''))`,
    )
    .run(meeting.id, userId, message.id, message.created_at);
}
