import type { Namespace } from 'socket.io';
import type { AppContext } from '../context';
import { rooms } from '../realtime/events';
import { socketUserId } from '../realtime/socketUser';

/** `/chat`: the messages of meeting chats. */
export function registerChatNamespace(namespace: Namespace, _ctx: AppContext): void {
  namespace.on('connection', (socket) => {
    socket.join(rooms.user(socketUserId(socket)));
  });
}
