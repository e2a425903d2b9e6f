import {
  type AttendanceStatus,
  type ChatListItem,
  hasChatAccess,
  type MessagePreview,
} from '../../../src/core/contract';
import type { AppContext } from '../context';
import { endOf, type MeetingRow } from '../domain/meetings';
import { displayName, type UserRow, usersById } from '../domain/users';
import type { ChatMessageRow } from './messages';
import { unreadCounts } from './readMarks';

type ChatMeetingRow = MeetingRow & { my_status: AttendanceStatus };

/** The meetings the user hosts (counted as going) or answered going or maybe, not removed from. */
function chatMeetings(ctx: AppContext, userId: string): ChatMeetingRow[] {
  return ctx.db
    .prepare<[string, string, string], ChatMeetingRow>(
      `SELECT m.*, 'going' AS my_status FROM meetings m WHERE m.host_id = ? AND m.status != 'rejected'
       UNION ALL
       SELECT m.*, a.status AS my_status FROM meetings m JOIN attendance a ON a.meeting_id = m.id
       WHERE a.user_id = ? AND m.host_id != ? AND a.removed_by_host = 0 AND a.status IN ('going', 'maybe')
         AND m.status != 'rejected'`,
    )
    .all(userId, userId, userId);
}

/** The newest message that is not deleted, of each chat. */
function lastMessages(ctx: AppContext, meetingIds: readonly string[]): Map<string, ChatMessageRow> {
  const rows = ctx.db
    .prepare<[string], ChatMessageRow>(
      `SELECT c.* FROM json_each(?) j JOIN chat_messages c ON c.id = (
         SELECT x.id FROM chat_messages x WHERE x.meeting_id = j.value AND x.deleted_at IS NULL
         ORDER BY x.created_at DESC, x.id DESC LIMIT 1)`,
    )
    .all(JSON.stringify(meetingIds));
  return new Map(rows.map((row) => [row.meeting_id, row]));
}

function authorNames(ctx: AppContext, rows: Iterable<ChatMessageRow>): Map<string, string> {
  const authors = usersById(
    ctx.db,
    [...rows].map((row) => row.author_id),
  );
  return new Map([...authors.values()].map((user) => [user.id, displayName(user)]));
}

function previewOf(row: ChatMessageRow, viewerId: string, names: Map<string, string>): MessagePreview {
  const system = row.is_system === 1;
  return {
    text: row.text,
    isImage: row.image_key !== null,
    isSystem: system,
    isSelf: !system && row.author_id === viewerId,
    authorName: system ? null : (names.get(row.author_id) ?? null),
    createdAt: new Date(row.created_at).toISOString(),
  };
}

/**
 * The chats of the meetings the user takes part in, while the user may read them, with the last message that is
 * not deleted and the count of unread ones; the most recently active first. A fixed number of queries, however
 * many chats there are.
 */
export function chatList(ctx: AppContext, user: UserRow): ChatListItem[] {
  const now = ctx.now();
  const meetings = chatMeetings(ctx, user.id).filter((meeting) =>
    hasChatAccess(meeting.my_status, new Date(meeting.start_at), new Date(now)),
  );
  const ids = meetings.map((meeting) => meeting.id);
  const last = lastMessages(ctx, ids);
  const names = authorNames(ctx, last.values());
  const unread = unreadCounts(ctx, user.id, ids);
  return meetings
    .map((meeting) => {
      const message = last.get(meeting.id);
      return {
        meetingId: meeting.id,
        title: meeting.title,
        startAt: new Date(meeting.start_at).toISOString(),
        myAttendanceStatus: meeting.my_status,
        isHost: meeting.host_id === user.id,
        isPast: endOf(meeting) <= now,
        lastMessage: message ? previewOf(message, user.id, names) : null,
        unreadCount: unread.get(meeting.id) ?? 0,
        lastActivityAt: new Date(message?.created_at ?? meeting.created_at).toISOString(),
      };
    })
    .sort((a, b) => b.lastActivityAt.localeCompare(a.lastActivityAt));
}
