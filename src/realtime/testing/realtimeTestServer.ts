import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import type { Socket } from 'socket.io-client';
import { vi } from 'vitest';
import type { RealtimeChannel, RealtimeChannelDeps, RealtimeNamespace } from '../RealtimeChannel';

const signedInToken = 'signed-in';

/**
 * A real Socket.IO server on 127.0.0.1 for tests: it admits a connection only with a token in `validTokens`
 * (refusing others as "unauthorized") and records the token of every attempt per namespace. It can hold handshakes
 * unanswered, as a lost network does.
 */
export async function startRealtimeTestServer() {
  const http = createServer();
  let holding = false;
  const held: Array<(admitted: boolean) => void> = [];
  const io = new Server(http, {
    transports: ['websocket'],
    // A held handshake gets no answer, as where the network is gone: the client waits until it gives up.
    allowRequest: (_request, answer) => {
      const admit = (admitted: boolean) => answer(null, admitted);
      if (holding) held.push(admit);
      else admit(true);
    },
  });
  const validTokens = new Set<string>();
  const attempts: Record<RealtimeNamespace, unknown[]> = { '/meetings': [], '/chat': [] };
  const connectionWaiters: Record<RealtimeNamespace, Array<(socket: ServerSocket) => void>> = {
    '/meetings': [],
    '/chat': [],
  };

  for (const namespace of ['/meetings', '/chat'] as const) {
    const nsp = io.of(namespace);
    nsp.use((socket, next) => {
      const token: unknown = socket.handshake.auth.token;
      attempts[namespace].push(token);
      next(typeof token === 'string' && validTokens.has(token) ? undefined : new Error('unauthorized'));
    });
    nsp.on('connection', (socket) => {
      for (const resolve of connectionWaiters[namespace].splice(0)) resolve(socket);
    });
  }

  /** The next connection admitted on a namespace, as the server sees it. */
  function nextConnection(namespace: RealtimeNamespace): Promise<ServerSocket> {
    return new Promise((resolve) => connectionWaiters[namespace].push(resolve));
  }

  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;

  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    io,
    validTokens,
    attempts,
    nextConnection,
    /** While on, new handshakes hang unanswered; turning it off answers only the ones that come after. */
    holdHandshakes(hold: boolean) {
      holding = hold;
    },
    /** How many handshakes have been held so far. */
    heldHandshakes: () => held.length,
    /** What a channel is made from when its token is one the server admits, so that it never needs a refresh. */
    signedInDeps(): RealtimeChannelDeps {
      validTokens.add(signedInToken);
      return { url, tokens: { getAccessToken: () => signedInToken }, refreshAccessToken: vi.fn() };
    },
    /** Opens `channel` and resolves, once the client is connected, with its connection as the server sees it. */
    async connect(channel: RealtimeChannel): Promise<ServerSocket> {
      const admitted = nextConnection(channel.namespace);
      await nextEvent(channel.get(), 'connect');
      return admitted;
    },
    close: () => {
      // Refused, so that no hanging handshake keeps the server open.
      for (const admit of held) admit(false);
      return new Promise<void>((resolve) => io.close(() => resolve()));
    },
  };
}

export type RealtimeTestServer = Awaited<ReturnType<typeof startRealtimeTestServer>>;

/** Resolves with the arguments of the next occurrence of a client-side event. */
export function nextEvent(socket: Socket, event: string): Promise<unknown[]> {
  return new Promise((resolve) => socket.once(event, (...args: unknown[]) => resolve(args)));
}

/** A token store holding just the access token, which a test changes between attempts. */
export function tokenHolder(initial: string | null) {
  let token = initial;
  return {
    getAccessToken: () => token,
    set(next: string | null) {
      token = next;
    },
  };
}
