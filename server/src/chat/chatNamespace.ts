/*
 * Connects socket events to the chat operations, with a contract schema for each event's payload.
 * A connecting socket first joins its user's own room, and meeting rooms are joined and left on
 * request. Apart from leaving, every handler reads the user and passes an access check, either
 * here or inside the called action, before it returns anything.
 */
import type { Namespace } from 'socket.io';
import {
  ChatMessageDelete,
  ChatMessageEdit,
  ChatMessageSend,
  ChatReadMark,
  ChatSyncRequest,
  MeetingRoom,
} from '../../../src/core/contract';
import type { AppContext } from '../context';
import { rooms } from '../realtime/events';
import { onEvent, socketUser } from '../realtime/socketHandlers';
import { socketUserId } from '../realtime/socketUser';
import { readableChat } from './chatAccess';
import { deleteMessage, editMessage, sendMessage } from './messageActions';
import { syncPage } from './messagePages';
import { markRead, unreadCount } from './readMarks';

/** `/chat`: the messages of meeting chats; a chat's room is open to those with chat access. */
export function registerChatNamespace(namespace: Namespace, ctx: AppContext): void {
  namespace.on('connection', (socket) => {
    socket.join(rooms.user(socketUserId(socket)));
    // A function, so that each event reads the user anew instead of reusing the row from
    // connection time.
    const user = () => socketUser(ctx, socket);

    onEvent(socket, 'chat:join', MeetingRoom, ({ meetingId }) => {
      // Throws before the join, so a refused user does not enter the room.
      readableChat(ctx, meetingId, user());
      socket.join(rooms.chat(meetingId));
      return {};
    });
    onEvent(socket, 'chat:leave', MeetingRoom, ({ meetingId }) => {
      socket.leave(rooms.chat(meetingId));
      return {};
    });
    onEvent(socket, 'message:send', ChatMessageSend, (payload) => ({ ...sendMessage(ctx, user(), payload) }));
    onEvent(socket, 'message:edit', ChatMessageEdit, (payload) => ({
      message: editMessage(ctx, user(), payload),
    }));
    onEvent(socket, 'message:delete', ChatMessageDelete, (payload) => ({
      message: deleteMessage(ctx, user(), payload),
    }));
    onEvent(socket, 'chat:sync', ChatSyncRequest, ({ meetingId, sinceUpdatedAt }) => {
      readableChat(ctx, meetingId, user());
      // A missing moment becomes null, which syncPage takes as the beginning;
      // '1970-01-01T00:00:01.000Z' becomes 1000 and brings only rows with updated_at above 1000.
      return syncPage(ctx, meetingId, sinceUpdatedAt === undefined ? null : Date.parse(sinceUpdatedAt));
    });
    onEvent(socket, 'chat:read', ChatReadMark, ({ meetingId, lastReadMessageId }) => {
      const reader = user();
      const meeting = readableChat(ctx, meetingId, reader);
      // Throws for a message that is not in this chat, so neither event below goes out. The count
      // is read after the mark is stored and therefore reflects it.
      markRead(ctx, meeting, reader.id, lastReadMessageId);
      ctx.events.chatReadSync(reader.id, meeting.id);
      ctx.events.chatsChanged([reader.id]);
      return { unreadCount: unreadCount(ctx, meeting, reader.id) };
    });
  });
}
