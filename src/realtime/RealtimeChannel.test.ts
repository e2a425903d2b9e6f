// @vitest-environment node
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedNetworkReturns } from '../platform/testing/doubles';
import { createRealtimeChannel, type RealtimeChannel } from './RealtimeChannel';
import {
  nextEvent,
  type RealtimeTestServer,
  startRealtimeTestServer,
  tokenHolder,
} from './testing/realtimeTestServer';

/**
 * The channel reads `token` alone from this result: a string makes it connect again, `null` leaves
 * it down. `sessionExpired` has no effect on it.
 */
type RefreshResult = { token: string | null; sessionExpired: boolean };

let server: RealtimeTestServer;
/**
 * Holds the channel of the running test, so that `afterEach` can close it even when an expectation
 * failed halfway. It is undefined until `chatChannel` runs.
 */
let channel: RealtimeChannel<'/chat'> | undefined;

beforeEach(async () => {
  server = await startRealtimeTestServer();
});

afterEach(async () => {
  // The client goes first, so that no channel is left reacting to the server's closing and trying
  // to reconnect.
  channel?.teardown();
  channel = undefined;
  await server.close();
});

/** A refresh that, like the HTTP client's, installs each next token before it answers. */
function refreshGiving(tokens: ReturnType<typeof tokenHolder>, ...next: string[]) {
  // The store is set before the answer because the channel connects as soon as the answer arrives,
  // and its handshake takes the token from the store, not from the answer. With `'fresh-1',
  // 'fresh-2'` two calls give those tokens; a third finds the list empty, stores `null` and
  // reports the session as expired.
  return vi.fn(async (): Promise<RefreshResult> => {
    const token = next.shift() ?? null;
    tokens.set(token);
    return { token, sessionExpired: token === null };
  });
}

function chatChannel(
  tokens: ReturnType<typeof tokenHolder>,
  refreshAccessToken: () => Promise<RefreshResult>,
  networkReturns = scriptedNetworkReturns(),
) {
  channel = createRealtimeChannel('/chat', { url: server.url, tokens, refreshAccessToken, networkReturns });
  return channel;
}

/** Lets the settled refresh's callbacks run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('RealtimeChannel', () => {
  it('opens one WebSocket connection on first use, with the current token, and only for its namespace', async () => {
    server.validTokens.add('a');
    const chat = chatChannel(tokenHolder('a'), refreshGiving(tokenHolder(null)));
    const socket = chat.get();
    // The first handshake is still under way here, so the socket is already active and the second
    // `get` returns it without connecting again. The single `'a'` among the attempts below
    // confirms this.
    expect(chat.get()).toBe(socket);
    await nextEvent(socket, 'connect');
    expect(socket.io.engine.transport.name).toBe('websocket');
    expect(server.attempts).toEqual({ '/chat': ['a'], '/meetings': [] });
  });

  it('computes the token anew at every attempt', async () => {
    server.validTokens.add('a').add('b');
    const tokens = tokenHolder('a');
    const chat = chatChannel(tokens, refreshGiving(tokens));
    const serverSide = await server.connect(chat);
    const socket = chat.get();
    // The channel is not told of the change: its `auth` function reads the store when the next
    // handshake begins.
    tokens.set('b');
    const reconnected = nextEvent(socket, 'connect');
    // Closing the underlying transport looks like a lost connection, after which the client
    // library reconnects by itself. A disconnect of the socket by the server would not be retried.
    serverSide.conn.close();
    await reconnected;
    expect(server.attempts['/chat']).toEqual(['a', 'b']);
  });

  it('answers "unauthorized" with one refresh and connects again with the new token', async () => {
    server.validTokens.add('fresh');
    const tokens = tokenHolder('stale');
    // Replaced when the refresh starts, so the test decides how long the refresh stays pending.
    let finishRefresh = (_result: RefreshResult) => {};
    const refresh = vi.fn(
      () =>
        new Promise<RefreshResult>((resolve) => {
          finishRefresh = resolve;
        }),
    );
    const chat = chatChannel(tokens, refresh);
    const socket = chat.get();
    // The channel's own `connect_error` handler was registered inside `get`, before this listener.
    // By the time the wait ends, the refresh has been called and `finishRefresh` holds the real
    // resolver.
    await nextEvent(socket, 'connect_error');
    // Uses while the refresh runs must not start a handshake with the old token.
    chat.get();
    chat.get();
    // `active` turns true as soon as `connect()` is called, so false shows that neither `get`
    // above began a handshake.
    expect(socket.active).toBe(false);
    const connected = nextEvent(socket, 'connect');
    tokens.set('fresh');
    finishRefresh({ token: 'fresh', sessionExpired: false });
    await connected;
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(server.attempts['/chat']).toEqual(['stale', 'fresh']);
  });

  it.each([
    ['yields no token', async (): Promise<RefreshResult> => ({ token: null, sessionExpired: true })],
    ['fails', async (): Promise<RefreshResult> => Promise.reject(new Error('offline'))],
  ])(
    'stays down when the refresh %s, and refreshes no more before a successful connection',
    async (_, outcome) => {
      const refresh = vi.fn(outcome);
      const chat = chatChannel(tokenHolder('stale'), refresh);
      const socket = chat.get();
      await nextEvent(socket, 'connect_error');
      // The channel must see the refresh end before the next `get`. While it still counts as
      // running, `get` would leave the socket alone and the wait for a second `connect_error`
      // would not end.
      await settle();
      expect(socket.active).toBe(false);
      expect(socket.connected).toBe(false);

      // The socket is down, idle and not waiting for a refresh, so this `get` connects it again.
      // The second refusal finds `refreshTried` still set, since just a successful connection or a
      // teardown clears it, and no further refresh starts.
      chat.get();
      const [error] = await nextEvent(socket, 'connect_error');
      await settle();
      expect((error as Error).message).toBe('unauthorized');
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(server.attempts['/chat']).toEqual(['stale', 'stale']);
    },
  );

  it('stays down without a second refresh when the new token is refused too', async () => {
    const tokens = tokenHolder('stale');
    const refresh = refreshGiving(tokens, 'still-refused');
    const chat = chatChannel(tokens, refresh);
    const socket = chat.get();
    await nextEvent(socket, 'connect_error');
    // The first refusal led to a refresh and a new attempt with `'still-refused'`. That attempt
    // needs a round trip to the server, so this listener is in place before its refusal arrives.
    const [error] = await nextEvent(socket, 'connect_error');
    await settle();
    expect((error as Error).message).toBe('unauthorized');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect([socket.active, socket.connected]).toEqual([false, false]);
    expect(server.attempts['/chat']).toEqual(['stale', 'still-refused']);
  });

  it('refreshes again when a later attempt is refused after a successful connection', async () => {
    server.validTokens.add('fresh-1').add('fresh-2');
    const tokens = tokenHolder('stale');
    const refresh = refreshGiving(tokens, 'fresh-1', 'fresh-2');
    const chat = chatChannel(tokens, refresh);
    const serverSide = await server.connect(chat);
    const socket = chat.get();

    // Withdrawn while the connection is up, so the next handshake still carries `'fresh-1'` and is
    // refused. The connection made with it had cleared `refreshTried`, which allows the second
    // refresh, and that one yields `'fresh-2'`.
    server.validTokens.delete('fresh-1');
    const reconnected = nextEvent(socket, 'connect');
    serverSide.conn.close();
    await reconnected;
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(server.attempts['/chat']).toEqual(['stale', 'fresh-1', 'fresh-1', 'fresh-2']);
  });

  it('teardown closes the connection; the next get opens a new one with the token of that moment', async () => {
    server.validTokens.add('a').add('b');
    const tokens = tokenHolder('a');
    const chat = chatChannel(tokens, refreshGiving(tokens));
    const serverSide = await server.connect(chat);
    const socket = chat.get();
    // Registered before the teardown, or the server's event could pass unnoticed.
    const closedOnServer = new Promise((resolve) => serverSide.once('disconnect', resolve));

    chat.teardown();
    await closedOnServer;
    expect(socket.connected).toBe(false);

    tokens.set('b');
    const fresh = chat.get();
    // Teardown forgets the socket, so `get` builds a new one instead of reconnecting the old.
    // Listeners put on the old socket do not carry over.
    expect(fresh).not.toBe(socket);
    await nextEvent(fresh, 'connect');
    expect(server.attempts['/chat']).toEqual(['a', 'b']);
  });

  describe('when the network returns', () => {
    it('drops an attempt left hanging by the lost network and connects at once, sending what waited', async () => {
      server.validTokens.add('a');
      // Registered on the namespace before the first connection, so the socket made after the
      // network returns answers `echo` as well.
      server.io.of('/chat').on('connection', (serverSide) => {
        serverSide.on('echo', (text: string, answer: (reply: string) => void) => answer(text));
      });
      const network = scriptedNetworkReturns();
      const chat = chatChannel(tokenHolder('a'), refreshGiving(tokenHolder(null)), network);
      const serverSide = await server.connect(chat);
      const socket = chat.get();

      server.holdHandshakes(true);
      serverSide.conn.close();
      // The library's first retry comes after a randomised delay of about 0.5 to 1.5 s, longer
      // than the default limit of `waitFor` may allow.
      await vi.waitFor(() => expect(server.heldHandshakes()).toBe(1), { timeout: 3_000 });
      // Emitted while the socket is down, so it waits in the send buffer. It has to survive the
      // `disconnect()` and `connect()` that `regain` sets off.
      const answer = socket.emitWithAck('echo', 'из метро');
      server.holdHandshakes(false);
      network.regain();

      // Well inside the test's time limit, where the hanging attempt alone would take 20 s to give up.
      await expect(answer).resolves.toBe('из метро');
      expect(socket.connected).toBe(true);
      expect(chat.get()).toBe(socket);
      // The abandoned handshake is still held, so the answer came over a new one. It never got as
      // far as presenting its token, which is why the attempts list two entries and not three.
      expect(server.heldHandshakes()).toBe(1);
      expect(server.attempts['/chat']).toEqual(['a', 'a']);
    });

    it.each([
      ['is up', true, (socket: Socket) => nextEvent(socket, 'connect')],
      [
        'was refused and got no token from the refresh',
        false,
        async (socket: Socket) => {
          await nextEvent(socket, 'connect_error');
          await settle();
        },
      ],
    ])('leaves alone a connection that %s', async (_, admitted, reach) => {
      if (admitted) server.validTokens.add('a');
      const network = scriptedNetworkReturns();
      const chat = chatChannel(tokenHolder('a'), refreshGiving(tokenHolder(null)), network);
      const socket = chat.get();
      await reach(socket);
      // An open connection gives true for both, a refused one false for both. In the refused case
      // the refresh has already ended, so it is the inactive socket, not a running refresh, that
      // holds the retry back.
      const before = { connected: socket.connected, active: socket.active };

      network.regain();
      // A new attempt would reach the server within this wait.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect({ connected: socket.connected, active: socket.active }).toEqual(before);
      expect(server.attempts['/chat']).toEqual(['a']);
    });

    it('stops listening when the channel is torn down', async () => {
      const network = scriptedNetworkReturns();
      const chat = chatChannel(tokenHolder(null), refreshGiving(tokenHolder(null)), network);
      // The subscription is made when the socket is created, so a channel nobody has used listens
      // to nothing.
      expect(network.listening).toBe(0);
      chat.get();
      expect(network.listening).toBe(1);
      chat.teardown();
      expect(network.listening).toBe(0);
    });
  });
});
