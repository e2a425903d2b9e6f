import type { Namespace } from 'socket.io';
import type { ChatMessage, IncomingChatNotice } from '../../../src/core/contract';
import { socketSessionId, socketUserId } from './socketUser';

/** Rooms of both namespaces: a user's own room exists in each, so an event reaches every connection of theirs. */
export const rooms = {
  meeting: (meetingId: string) => `meeting:${meetingId}`,
  feed: (city: string) => `feed:${city}`,
  user: (userId: string) => `user:${userId}`,
  chat: (meetingId: string) => `chat:${meetingId}`,
};

export type ChatMessageEvent = 'message:new' | 'message:edited' | 'message:deleted';

/**
 * What the server tells connected clients. The meeting notices carry no data: clients read the changed resource
 * again. The chat events carry the message itself.
 */
export interface RealtimeEvents {
  meetingUpdated(meetingId: string): void;
  meetingDeleted(meetingId: string): void;
  feedChanged(city: string): void;
  myMeetingsChanged(userIds: Iterable<string>): void;
  chatsChanged(userIds: Iterable<string>): void;
  /**
   * A message event to the connections in its chat room whose user may still read the chat; the others are
   * taken out of the room (access ends with a removal, a declined answer or the start for those who said maybe).
   * Answers the users it reached.
   */
  toChatRoom(
    event: ChatMessageEvent,
    message: ChatMessage,
    mayRead: (userId: string) => boolean,
  ): Set<string>;
  /** A new message in a chat these users are not reading, on the meetings channel. */
  chatIncoming(userIds: Iterable<string>, notice: IncomingChatNotice): void;
  /** The user read the chat: their devices may drop its delivered notifications. */
  chatReadSync(userId: string, meetingId: string): void;
  /** A session ended (sign-out): its open connections close. */
  disconnectSession(sessionId: string): void;
  /** The account is gone: every connection of the user closes. */
  disconnectUser(userId: string): void;
}

export function createRealtimeEvents(meetings: Namespace, chat: Namespace): RealtimeEvents {
  const toUsers = (event: string, userIds: Iterable<string>, payload: object) => {
    const targets = [...new Set(userIds)].map(rooms.user);
    if (targets.length > 0) meetings.to(targets).emit(event, payload);
  };
  return {
    meetingUpdated: (meetingId) =>
      meetings.to(rooms.meeting(meetingId)).emit('meeting:updated', { meetingId }),
    meetingDeleted: (meetingId) =>
      meetings.to(rooms.meeting(meetingId)).emit('meeting:deleted', { meetingId }),
    feedChanged: (city) => meetings.to(rooms.feed(city)).emit('feed:changed', { city }),
    myMeetingsChanged: (userIds) => toUsers('my-meetings:changed', userIds, {}),
    chatsChanged: (userIds) => toUsers('chats:changed', userIds, {}),
    chatIncoming: (userIds, notice) => toUsers('chat:incoming', userIds, notice),
    chatReadSync: (userId, meetingId) => toUsers('chat:read-sync', [userId], { meetingId }),
    disconnectSession(sessionId) {
      for (const namespace of [meetings, chat]) {
        for (const socket of [...namespace.sockets.values()]) {
          if (socketSessionId(socket) === sessionId) socket.disconnect(true);
        }
      }
    },
    disconnectUser(userId) {
      for (const namespace of [meetings, chat]) namespace.in(rooms.user(userId)).disconnectSockets(true);
    },
    toChatRoom(event, message, mayRead) {
      const room = rooms.chat(message.meetingId);
      const reached = new Set<string>();
      // One process, the default in-memory adapter: the room's members are read directly, in order.
      for (const socketId of [...(chat.adapter.rooms.get(room) ?? [])]) {
        const socket = chat.sockets.get(socketId);
        if (!socket) continue;
        const userId = socketUserId(socket);
        if (reached.has(userId) || mayRead(userId)) {
          reached.add(userId);
          socket.emit(event, message);
        } else {
          socket.leave(room);
        }
      }
      return reached;
    },
  };
}
