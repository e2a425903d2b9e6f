/*
 * Pairs the room events of the `/meetings` namespace with their payload schemas and a way of
 * sending. Joining a meeting waits for the server's answer and reports it, while joining a feed
 * returns nothing, so its caller learns of no refusal. Both leaves go through `emitLeave`.
 */
import { FeedRoom, MeetingRoom } from '../core/contract';
import { checkJoinAck, type JoinResult } from './acks';
import { emitAndWait, emitEvent, emitLeave } from './emit';
import type { RealtimeChannel } from './RealtimeChannel';

type MeetingsChannel = RealtimeChannel<'/meetings'>;

export function joinMeeting(meetings: MeetingsChannel, meetingId: string): Promise<JoinResult> {
  return emitAndWait(meetings, 'meeting:join', MeetingRoom, { meetingId }, checkJoinAck);
}

export function leaveMeeting(meetings: MeetingsChannel, meetingId: string): void {
  emitLeave(meetings, 'meeting:leave', MeetingRoom, { meetingId });
}

export function joinFeed(meetings: MeetingsChannel, city: string): void {
  emitEvent(meetings, 'feed:join', FeedRoom, { city });
}

export function leaveFeed(meetings: MeetingsChannel, city: string): void {
  emitLeave(meetings, 'feed:leave', FeedRoom, { city });
}
