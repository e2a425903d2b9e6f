import { type ChatListItem, hasChatAccess, type MessagePreview } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { endOf, type MeetingRow } from '../domain/meetings';
import { type UserRow, userById } from '../domain/users';
import { chatStatus } from './chatAccess';
import type { ChatMessageRow } from './messages';
import { unreadCount } from './readMarks';

function lastMessage(ctx: AppContext, meetingId: string): ChatMessageRow | undefined {
  return ctx.db
    .prepare<[string], ChatMessageRow>(
      `SELECT * FROM chat_messages WHERE meeting_id = ? AND deleted_at IS NULL
       ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(meetingId);
}

function previewOf(ctx: AppContext, row: ChatMessageRow, viewerId: string): MessagePreview {
  const system = row.is_system === 1;
  const author = system ? undefined : userById(ctx.db, row.author_id);
  return {
    text: row.text,
    isImage: row.image_key !== null,
    isSystem: system,
    isSelf: !system && row.author_id === viewerId,
    authorName: author ? (author.name ?? `@${author.user_tag}`) : null,
    createdAt: new Date(row.created_at).toISOString(),
  };
}

/**
 * The chats of the meetings the user hosts or answered going or maybe, while the user may read them, with the
 * last message that is not deleted and the count of unread ones; the most recently active first.
 */
export function chatList(ctx: AppContext, user: UserRow): ChatListItem[] {
  const meetings = ctx.db
    .prepare<[string, string], MeetingRow>(
      `SELECT m.* FROM meetings m WHERE m.host_id = ? AND m.status != 'rejected'
       UNION
       SELECT m.* FROM meetings m JOIN attendance a ON a.meeting_id = m.id
       WHERE a.user_id = ? AND a.removed_by_host = 0 AND a.status IN ('going', 'maybe') AND m.status != 'rejected'`,
    )
    .all(user.id, user.id);
  const now = ctx.now();
  return meetings
    .flatMap((meeting) => {
      const status = chatStatus(ctx, meeting, user.id);
      if (!status || !hasChatAccess(status, new Date(meeting.start_at), new Date(now))) return [];
      const last = lastMessage(ctx, meeting.id);
      const item: ChatListItem = {
        meetingId: meeting.id,
        title: meeting.title,
        startAt: new Date(meeting.start_at).toISOString(),
        myAttendanceStatus: status,
        isHost: meeting.host_id === user.id,
        isPast: endOf(meeting) <= now,
        lastMessage: last ? previewOf(ctx, last, user.id) : null,
        unreadCount: unreadCount(ctx, meeting, user.id),
        lastActivityAt: new Date(last?.created_at ?? meeting.created_at).toISOString(),
      };
      return [item];
    })
    .sort((a, b) => b.lastActivityAt.localeCompare(a.lastActivityAt));
}
