/*
 * Ties socket events to room membership, which decides the broadcasts a connection receives later.
 * The handlers run inside onEvent, which checks the payload first and turns a thrown ApiFailure
 * into an error reply, so a check that throws before socket.join keeps the socket out of the room.
 */
import type { Namespace } from 'socket.io';
import { FeedRoom, MeetingRoom } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { visibleMeeting } from '../domain/meetings';
import { notFound } from '../http/errors';
import { rooms } from './events';
import { onEvent, socketUser } from './socketHandlers';
import { socketUserId } from './socketUser';

function isKnownCity(ctx: AppContext, city: string): boolean {
  return (
    ctx.db.prepare<[string], { ok: number }>('SELECT 1 AS ok FROM cities WHERE slug = ?').get(city) !==
    undefined
  );
}

/**
 * `/meetings`: every connection listens to its user's own room; a meeting's room is open to those who may see
 * the meeting, a city's feed room to everyone.
 */
export function registerMeetingsNamespace(namespace: Namespace, ctx: AppContext): void {
  namespace.on('connection', (socket) => {
    socket.join(rooms.user(socketUserId(socket)));

    onEvent(socket, 'meeting:join', MeetingRoom, ({ meetingId }) => {
      visibleMeeting(ctx, meetingId, socketUser(ctx, socket));
      socket.join(rooms.meeting(meetingId));
      return {};
    });
    // No access check here: a user who can no longer see the meeting can still leave its room.
    onEvent(socket, 'meeting:leave', MeetingRoom, ({ meetingId }) => {
      socket.leave(rooms.meeting(meetingId));
      return {};
    });
    onEvent(socket, 'feed:join', FeedRoom, ({ city }) => {
      // Called for its throw: a deleted account gets an error reply, which the city check would
      // not give.
      socketUser(ctx, socket);
      if (!isKnownCity(ctx, city)) throw notFound('Город не найден');
      socket.join(rooms.feed(city));
      return {};
    });
    onEvent(socket, 'feed:leave', FeedRoom, ({ city }) => {
      socket.leave(rooms.feed(city));
      return {};
    });
  });
}
