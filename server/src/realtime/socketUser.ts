import type { Socket } from 'socket.io';

/** The signed-in user of a socket, set by the handshake check of both namespaces. */
export function socketUserId(socket: Socket): string {
  return socket.data.userId as string;
}

export function setSocketUserId(socket: Socket, userId: string): void {
  socket.data.userId = userId;
}
