import type { Namespace } from 'socket.io';
import type { ChatMessage } from '../../../src/core/contract';

/** Rooms of the meetings namespace. */
export const rooms = {
  meeting: (meetingId: string) => `meeting:${meetingId}`,
  feed: (city: string) => `feed:${city}`,
  user: (userId: string) => `user:${userId}`,
  chat: (meetingId: string) => `chat:${meetingId}`,
};

/**
 * The change notices HTTP routes send after a write. They carry no data: clients read the changed resource again.
 */
export interface RealtimeEvents {
  meetingUpdated(meetingId: string): void;
  meetingDeleted(meetingId: string): void;
  feedChanged(city: string): void;
  myMeetingsChanged(userIds: Iterable<string>): void;
  chatsChanged(userIds: Iterable<string>): void;
  /** A new message, to those in the chat room. */
  chatMessageNew(message: ChatMessage): void;
}

export function createRealtimeEvents(meetings: Namespace, chat: Namespace): RealtimeEvents {
  const toUsers = (event: string, userIds: Iterable<string>) => {
    const targets = [...new Set(userIds)].map(rooms.user);
    if (targets.length > 0) meetings.to(targets).emit(event, {});
  };
  return {
    meetingUpdated: (meetingId) =>
      meetings.to(rooms.meeting(meetingId)).emit('meeting:updated', { meetingId }),
    meetingDeleted: (meetingId) =>
      meetings.to(rooms.meeting(meetingId)).emit('meeting:deleted', { meetingId }),
    feedChanged: (city) => meetings.to(rooms.feed(city)).emit('feed:changed', { city }),
    myMeetingsChanged: (userIds) => toUsers('my-meetings:changed', userIds),
    chatsChanged: (userIds) => toUsers('chats:changed', userIds),
    chatMessageNew: (message) => chat.to(rooms.chat(message.meetingId)).emit('message:new', message),
  };
}
