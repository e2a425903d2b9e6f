import { type AttendanceStatus, canWriteInChat, hasChatAccess } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { attendanceOf, type MeetingRow, visibleMeeting } from '../domain/meetings';
import type { UserRow } from '../domain/users';
import { forbidden } from '../http/errors';

/** The answer that decides chat access: the host counts as going, a removed participant has none. */
export function chatStatus(ctx: AppContext, meeting: MeetingRow, userId: string): AttendanceStatus | null {
  if (meeting.host_id === userId) return 'going';
  const row = attendanceOf(ctx, meeting.id, userId);
  return row && row.removed_by_host === 0 ? row.status : null;
}

export function mayReadChat(ctx: AppContext, meeting: MeetingRow, userId: string): boolean {
  return hasChatAccess(chatStatus(ctx, meeting, userId), new Date(meeting.start_at), new Date(ctx.now()));
}

export function mayWriteChat(ctx: AppContext, meeting: MeetingRow, userId: string): boolean {
  return canWriteInChat(chatStatus(ctx, meeting, userId), new Date(meeting.start_at), new Date(ctx.now()));
}

/** The meeting whose chat the user may read; 404 for an unknown meeting, 403 without access. */
export function readableChat(ctx: AppContext, meetingId: string, user: UserRow): MeetingRow {
  const meeting = visibleMeeting(ctx, meetingId, user);
  if (!mayReadChat(ctx, meeting, user.id)) throw forbidden('Чат открыт только участникам встречи');
  return meeting;
}

/** The meeting whose chat the user may write in now. */
export function writableChat(ctx: AppContext, meetingId: string, user: UserRow): MeetingRow {
  const meeting = readableChat(ctx, meetingId, user);
  if (!mayWriteChat(ctx, meeting, user.id)) throw forbidden('Писать в этот чат уже нельзя');
  return meeting;
}

/** Everyone who may read the meeting's chat at this moment: the host and the participants with access. */
export function chatReaderIds(ctx: AppContext, meeting: MeetingRow): string[] {
  const answered = ctx.db
    .prepare<[string], { user_id: string }>(
      `SELECT a.user_id FROM attendance a JOIN users u ON u.id = a.user_id
       WHERE a.meeting_id = ? AND a.removed_by_host = 0 AND a.status IN ('going', 'maybe') AND u.deleted_at IS NULL`,
    )
    .all(meeting.id)
    .map((row) => row.user_id);
  return [...new Set([meeting.host_id, ...answered])].filter((userId) => mayReadChat(ctx, meeting, userId));
}
