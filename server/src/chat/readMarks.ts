import type { AppContext } from '../context';
import { attendanceOf, type MeetingRow } from '../domain/meetings';
import { notFound } from '../http/errors';
import { messageRow } from './messages';

interface ReadPoint {
  at: number;
  messageId: string;
}

/**
 * Where the user's unread messages begin: after the read mark, or, before any mark, after the user joined (a
 * newcomer is not greeted by the whole history as unread).
 */
function readPoint(ctx: AppContext, meeting: MeetingRow, userId: string): ReadPoint {
  const mark = ctx.db
    .prepare<[string, string], { last_read_at: number; last_read_message_id: string | null }>(
      'SELECT last_read_at, last_read_message_id FROM chat_reads WHERE meeting_id = ? AND user_id = ?',
    )
    .get(meeting.id, userId);
  if (mark) return { at: mark.last_read_at, messageId: mark.last_read_message_id ?? '' };
  const joinedAt = attendanceOf(ctx, meeting.id, userId)?.answered_at ?? meeting.created_at;
  return { at: joinedAt, messageId: '' };
}

/** Messages of others after the user's read point, deleted ones left out. */
export function unreadCount(ctx: AppContext, meeting: MeetingRow, userId: string): number {
  const point = readPoint(ctx, meeting, userId);
  return (
    ctx.db
      .prepare<[string, string, number, number, string], { n: number }>(
        `SELECT COUNT(*) AS n FROM chat_messages
         WHERE meeting_id = ? AND author_id != ? AND deleted_at IS NULL
           AND created_at >= ? AND (created_at > ? OR id > ?)`,
      )
      .get(meeting.id, userId, point.at, point.at, point.messageId)?.n ?? 0
  );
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
