import type { Socket } from 'socket.io';

/** Who a socket was admitted as: the user, and the sign-in session whose end closes the socket. */
export interface SocketSession {
  userId: string;
  sessionId: string;
}

/** The signed-in user of a socket, set by the handshake check of both namespaces. */
export function socketUserId(socket: Socket): string {
  return socket.data.userId as string;
}

export function socketSessionId(socket: Socket): string {
  return socket.data.sessionId as string;
}

export function setSocketSession(socket: Socket, { userId, sessionId }: SocketSession): void {
  socket.data.userId = userId;
  socket.data.sessionId = sessionId;
}
