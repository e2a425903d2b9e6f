import type { Namespace } from 'socket.io';
import type { AppContext } from '../context';
import { rooms } from './events';
import { socketUserId } from './socketUser';

/** `/meetings`: every connection listens to its user's own room; meeting and feed rooms are joined on request. */
export function registerMeetingsNamespace(namespace: Namespace, _ctx: AppContext): void {
  namespace.on('connection', (socket) => {
    socket.join(rooms.user(socketUserId(socket)));
  });
}
