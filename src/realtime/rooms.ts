import { joinFeed, joinMeeting, leaveFeed, leaveMeeting } from './meetingsOperations';
import type { RealtimeChannel } from './RealtimeChannel';

/**
 * Keeps this client in a server room while a screen shows it: joins at once when the channel is connected and
 * again on every (re)connection, since the server forgets rooms with the connection. The returned function stops
 * that and leaves the room.
 */
export function stayInRoom(channel: RealtimeChannel, join: () => void, leave: () => void): () => void {
  const socket = channel.get();
  if (socket.connected) join();
  socket.on('connect', join);
  return () => {
    socket.off('connect', join);
    leave();
  };
}

/** The feed's live refresh for one city. */
export function stayInFeed(meetings: RealtimeChannel<'/meetings'>, city: string): () => void {
  return stayInRoom(
    meetings,
    () => joinFeed(meetings, city),
    () => leaveFeed(meetings, city),
  );
}

/** The open meeting's change notices; a refused join is ignored. */
export function stayInMeeting(meetings: RealtimeChannel<'/meetings'>, meetingId: string): () => void {
  return stayInRoom(
    meetings,
    () => void joinMeeting(meetings, meetingId),
    () => leaveMeeting(meetings, meetingId),
  );
}
