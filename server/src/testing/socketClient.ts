import { io, type Socket } from 'socket.io-client';
import type { TestServer } from './testServer';

export type ClientSocket = Socket;

/** A WebSocket-only client of one namespace, as the app connects; resolves once connected. */
export function connectAs(
  ts: TestServer,
  namespace: '/meetings' | '/chat',
  token: string,
): Promise<ClientSocket> {
  const socket = io(`${ts.url}${namespace}`, {
    transports: ['websocket'],
    auth: { token },
    forceNew: true,
    reconnection: false,
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (error) => {
      socket.close();
      reject(error);
    });
  });
}

/** The message of a refused connection. */
export async function refusal(
  ts: TestServer,
  namespace: '/meetings' | '/chat',
  auth: object,
): Promise<string> {
  const socket = io(`${ts.url}${namespace}`, {
    transports: ['websocket'],
    auth,
    forceNew: true,
    reconnection: false,
  });
  return new Promise((resolve) => {
    socket.once('connect', () => {
      socket.close();
      resolve('connected');
    });
    socket.once('connect_error', (error) => {
      socket.close();
      resolve(error.message);
    });
  });
}

// biome-ignore lint/suspicious/noExplicitAny: acknowledgements are read loosely and checked by each test
export type Reply = any;

export function ask(socket: ClientSocket, event: string, payload?: unknown): Promise<Reply> {
  return socket.emitWithAck(event, payload);
}

/** Collects every payload of an event from now on. */
export function record(socket: ClientSocket, event: string): Reply[] {
  const seen: Reply[] = [];
  socket.on(event, (payload: Reply) => seen.push(payload));
  return seen;
}

export function nextEvent(socket: ClientSocket, event: string): Promise<Reply> {
  return new Promise((resolve) => socket.once(event, resolve));
}

const roundTrips = {
  '/chat': ['chat:leave', { meetingId: '00000000-0000-4000-8000-000000000000' }],
  '/meetings': ['feed:leave', { city: 'Nowhere' }],
} as const;

/**
 * Everything the server sent this socket before now has arrived once an acknowledged round trip completes: one
 * connection delivers in order. Lets a test say that an event did not come without waiting for a time.
 */
export async function settle(socket: ClientSocket, namespace: '/meetings' | '/chat'): Promise<void> {
  const [event, payload] = roundTrips[namespace];
  await ask(socket, event, payload);
}
