import { io, type Socket } from 'socket.io-client';
import type { NetworkReturns } from '../platform/NetworkReturns';

export type RealtimeNamespace = '/meetings' | '/chat';

/**
 * One lazily opened connection to one namespace of the realtime server. Lives as long as the process; only the
 * end of a session tears it down. Screens never disconnect it: they remove their listeners and leave their rooms.
 */
export interface RealtimeChannel<N extends RealtimeNamespace = RealtimeNamespace> {
  readonly namespace: N;
  /**
   * The connection, created and opened on first use. A connection that is down and not already retrying is asked
   * to connect again; it is returned at once, so listeners and emits can be registered while it connects.
   */
  get(): Socket;
  /** Whether a connection made by `get` since the last teardown is up; never opens one. */
  isConnected(): boolean;
  /** Disconnects and forgets the connection, if any; the next `get` opens a new one with the token current then. */
  teardown(): void;
}

export interface RealtimeChannels {
  meetings: RealtimeChannel<'/meetings'>;
  chat: RealtimeChannel<'/chat'>;
}

export interface RealtimeChannelDeps {
  /** The realtime server's URL; the namespace is appended. */
  url: string;
  /** The token store of the HTTP client; read at every connection attempt. */
  tokens: { getAccessToken(): string | null };
  /** The HTTP client's refresh, shared by everything that finds its token expired; expected never to fail. */
  refreshAccessToken(): Promise<{ token: string | null }>;
  /**
   * When the network comes back or the app comes to the front, a connection that is retrying tries at once.
   * Without it, only the library's back-off retries.
   */
  networkReturns?: NetworkReturns;
}

/** The message the server refuses a connection with when its token is missing or expired. */
const unauthorized = 'unauthorized';

export function createRealtimeChannel<N extends RealtimeNamespace>(
  namespace: N,
  deps: RealtimeChannelDeps,
): RealtimeChannel<N> {
  let connection: Socket | null = null;
  // Both belong to the current connection: at most one refresh per successful connection, none while one runs.
  let refreshTried = false;
  let refreshing = false;
  let stopHurrying = () => {};

  /**
   * An attempt started while the device had no network hangs until the library's connect time-out, and the next
   * one waits out the back-off: with the network back, that attempt and that wait are dropped for a new attempt.
   * The buffered emits and their acknowledgements stay with the socket. A refused connection, or one waiting for
   * the refresh, is not retrying and is left alone; so is one that is up.
   */
  function hurry(socket: Socket): void {
    if (connection !== socket || socket.connected || !socket.active || refreshing) return;
    socket.disconnect();
    socket.connect();
  }

  function open(): Socket {
    const socket = io(`${deps.url}${namespace}`, {
      transports: ['websocket'],
      // Each namespace keeps its own connection, so tearing one down never touches the other.
      forceNew: true,
      // Computed at every attempt: a reconnection after a refresh carries the new token.
      auth: (send) => send({ token: deps.tokens.getAccessToken() }),
    });
    stopHurrying = deps.networkReturns?.subscribe(() => hurry(socket)) ?? (() => {});
    socket.on('connect', () => {
      refreshTried = false;
    });
    socket.on('connect_error', (error: Error) => {
      if (error.message !== unauthorized || refreshTried) return;
      refreshTried = true;
      refreshing = true;
      deps
        .refreshAccessToken()
        .then(
          ({ token }) => token,
          () => null,
        )
        .then((token) => {
          if (connection !== socket) return;
          refreshing = false;
          // No token: stay down until the next `get`.
          if (token !== null) socket.connect();
        });
    });
    return socket;
  }

  return {
    namespace,
    get() {
      if (connection === null) {
        connection = open();
      } else if (!connection.connected && !connection.active && !refreshing) {
        // Refused or dropped by the server: nothing retries by itself. A connection that is retrying on its own,
        // or waiting for the refresh, is left alone so that no second handshake races the first.
        connection.connect();
      }
      return connection;
    },
    isConnected: () => connection?.connected === true,
    teardown() {
      const socket = connection;
      connection = null;
      refreshTried = false;
      refreshing = false;
      stopHurrying();
      stopHurrying = () => {};
      socket?.disconnect();
    },
  };
}

/** The two channels of the process, both closed until first used. */
export function createRealtimeChannels(deps: RealtimeChannelDeps): RealtimeChannels {
  return {
    meetings: createRealtimeChannel('/meetings', deps),
    chat: createRealtimeChannel('/chat', deps),
  };
}
