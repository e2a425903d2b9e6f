import type { ChatMessage, IncomingChatNotice } from '../../../src/core/contract';
import type { AppContext } from '../context';
import type { MeetingRow } from '../domain/meetings';
import { chatReaderIds } from './chatAccess';

/** The sender shown for the app's own lines, as the chats list labels them. */
export const systemSenderName = 'система';
/** The text of a notice about a picture without a caption. */
export const photoNoticeText = 'фото';

function mutedUserIds(ctx: AppContext, meetingId: string): Set<string> {
  return new Set(
    ctx.db
      .prepare<[string], { user_id: string }>(
        'SELECT user_id FROM chat_mutes WHERE meeting_id = ? AND muted = 1',
      )
      .all(meetingId)
      .map((row) => row.user_id),
  );
}

function noticeOf(meeting: MeetingRow, message: ChatMessage): IncomingChatNotice {
  const sender = message.isSystem
    ? systemSenderName
    : (message.author?.name ?? (message.author ? `@${message.author.userTag}` : systemSenderName));
  return { meetingId: meeting.id, title: meeting.title, sender, text: message.text ?? photoNoticeText };
}

/**
 * A new message: to the chat room, as a notice to the readers who are not in the room (but not to its author,
 * and not to those who muted the chat), and a chats list refresh to every reader.
 */
export function announceNewMessage(ctx: AppContext, meeting: MeetingRow, message: ChatMessage): void {
  const readers = chatReaderIds(ctx, meeting);
  const readerSet = new Set(readers);
  const present = ctx.events.toChatRoom('message:new', message, (userId) => readerSet.has(userId));
  const muted = mutedUserIds(ctx, meeting.id);
  const away = readers.filter((id) => !present.has(id) && id !== message.authorId && !muted.has(id));
  if (away.length > 0) ctx.events.chatIncoming(away, noticeOf(meeting, message));
  ctx.events.chatsChanged(readers);
}

/** An edited or deleted message: to the chat room, and a chats list refresh (the preview may have changed). */
export function announceChangedMessage(ctx: AppContext, meeting: MeetingRow, message: ChatMessage): void {
  const readers = new Set(chatReaderIds(ctx, meeting));
  const event = message.deletedAt === null ? 'message:edited' : 'message:deleted';
  ctx.events.toChatRoom(event, message, (userId) => readers.has(userId));
  ctx.events.chatsChanged(readers);
}
