import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { currentSession } from '../auth/identity';
import { registerChatNamespace } from '../chat/chatNamespace';
import type { AppContext } from '../context';
import { registerMeetingsNamespace } from './meetingsNamespace';
import { setSocketSession } from './socketUser';

export interface Realtime {
  io: Server;
  close(): Promise<void>;
}

/**
 * Socket.IO on the API's own HTTP server. Both namespaces accept only a valid access token in `{token}`;
 * anything else is refused with the message "unauthorized", which clients answer with one token refresh.
 */
export function attachRealtime(server: HttpServer, getContext: () => AppContext): Realtime {
  const io = new Server(server, { serveClient: false, cors: { origin: true, credentials: true } });
  for (const name of ['/meetings', '/chat'] as const) {
    io.of(name).use((socket, next) => {
      const token: unknown = socket.handshake.auth?.token;
      const session = typeof token === 'string' ? currentSession(getContext(), token) : null;
      if (!session) return next(new Error('unauthorized'));
      setSocketSession(socket, session);
      next();
    });
  }
  return {
    io,
    close: () => new Promise((resolve) => io.close(() => resolve())),
  };
}

/** Wires the namespace handlers once the context exists. */
export function registerNamespaces(io: Server, ctx: AppContext): void {
  registerMeetingsNamespace(io.of('/meetings'), ctx);
  registerChatNamespace(io.of('/chat'), ctx);
}
