// @vitest-environment node
import type { Socket as ServerSocket } from 'socket.io';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { joinChat, leaveChat } from './chatOperations';
import {
  createRealtimeChannel,
  createRealtimeChannels,
  type RealtimeChannel,
  type RealtimeChannels,
} from './RealtimeChannel';
import { stayInFeed, stayInMeeting } from './rooms';
import { meetingId } from './testing/fixtures';
import {
  nextEvent,
  type RealtimeTestServer,
  startRealtimeTestServer,
  tokenHolder,
} from './testing/realtimeTestServer';

let server: RealtimeTestServer;
let meetings: RealtimeChannel<'/meetings'>;
/** Every room event the server got, with the number of the connection it came on. */
let roomEvents: Array<[number, string, unknown]>;
let lastServerSocket: ServerSocket | undefined;

beforeEach(async () => {
  server = await startRealtimeTestServer();
  roomEvents = [];
  let connections = 0;
  server.io.of('/meetings').on('connection', (socket: ServerSocket) => {
    connections += 1;
    // A copy for this socket: `connections` goes on growing, and late events of an earlier
    // connection must keep their own number.
    const connection = connections;
    lastServerSocket = socket;
    // Socket.IO passes the acknowledgement callback last, and only when the client asked for an
    // answer, hence the optional call. The answer is a refusal on purpose: staying in a room must
    // not depend on the join being accepted.
    socket.onAny((event: string, payload: unknown, ack?: (answer: unknown) => void) => {
      roomEvents.push([connection, event, payload]);
      ack?.({ ok: false, error: 'not_found' });
    });
  });
  meetings = createRealtimeChannel('/meetings', server.signedInDeps());
});

afterEach(async () => {
  meetings.teardown();
  await server.close();
});

// The rooms are given as functions because `meetings` is assigned in `beforeEach`, after this
// table has been built.
describe.each([
  ['the feed of a city', () => stayInFeed(meetings, 'msk'), 'feed', { city: 'msk' }],
  [
    'a meeting, even when its join is refused',
    () => stayInMeeting(meetings, meetingId),
    'meeting',
    { meetingId },
  ],
])('staying in %s', (_, stay, room, payload) => {
  it('joins once the connection is up, again after every reconnection, and leaves when released', async () => {
    const release = stay();
    // The socket is still connecting when `stay()` runs, so the immediate join is skipped and this
    // single join comes from the `connect` listener.
    await vi.waitFor(() => expect(roomEvents).toStrictEqual([[1, `${room}:join`, payload]]));

    const reconnected = nextEvent(meetings.get(), 'connect');
    // Closes the transport underneath. After that the Socket.IO client reconnects by itself, which
    // it does not do when the server disconnects the socket explicitly.
    lastServerSocket?.conn.close();
    await reconnected;
    await vi.waitFor(() => expect(roomEvents).toHaveLength(2));

    release();
    await vi.waitFor(() => expect(roomEvents).toHaveLength(3));
    expect(roomEvents).toStrictEqual([
      [1, `${room}:join`, payload],
      [2, `${room}:join`, payload],
      [2, `${room}:leave`, payload],
    ]);
  });

  it('sends no leave for a room the server forgot with a lost connection, not even once it is back', async () => {
    const release = stay();
    await vi.waitFor(() => expect(roomEvents).toHaveLength(1));
    const reconnected = nextEvent(meetings.get(), 'connect');
    const lost = nextEvent(meetings.get(), 'disconnect');
    lastServerSocket?.conn.close();
    // Until the client has noticed the loss it still counts as connected, and the release would
    // take the ordinary path of sending a leave.
    await lost;
    // Released between the loss and the reconnection. Socket.IO normally buffers what is emitted
    // while disconnected and sends it on reconnecting, so a plain emit would show up on connection
    // 2.
    release();
    await reconnected;
    // Sent after the reconnection: a leave kept for it would arrive first.
    meetings.get().emit('probe');
    await vi.waitFor(() => expect(roomEvents).toHaveLength(2));
    // Messages of one connection keep their order, so the probe coming first on connection 2 shows
    // that neither a leave nor another join went before it.
    expect(roomEvents[1]).toStrictEqual([2, 'probe', undefined]);
  });

  it('joins at once, and only once, when the channel is already connected', async () => {
    // `connect` has already fired and will not fire again for this connection, so the join has to
    // come from the `connected` check.
    await nextEvent(meetings.get(), 'connect');
    const release = stay();
    release();
    await vi.waitFor(() => expect(roomEvents).toHaveLength(2));
    expect(roomEvents).toStrictEqual([
      [1, `${room}:join`, payload],
      [1, `${room}:leave`, payload],
    ]);
  });
});

describe('leaving after the session ended', () => {
  it.each([
    ['the feed', (channels: RealtimeChannels) => stayInFeed(channels.meetings, 'msk')],
    ['a meeting', (channels: RealtimeChannels) => stayInMeeting(channels.meetings, meetingId)],
    [
      'a chat',
      (channels: RealtimeChannels) => {
        // The join's result is not needed here; only the leave that follows the teardown is under
        // test.
        void joinChat(channels.chat, meetingId);
        return () => leaveChat(channels.chat, meetingId);
      },
    ],
  ])('%s opens no connection, and starts no refresh, for its leave', async (_, stay) => {
    // Uses its own token holder and refresh spy because the token has to disappear midway, which
    // the fixed token of `signedInDeps()` cannot do.
    const tokens = tokenHolder('signed-in');
    server.validTokens.add('signed-in');
    const refreshAccessToken = vi.fn(async () => ({ token: 'revived' }));
    const channels = createRealtimeChannels({ url: server.url, tokens, refreshAccessToken });
    await Promise.all([
      nextEvent(channels.chat.get(), 'connect'),
      nextEvent(channels.meetings.get(), 'connect'),
    ]);
    const release = stay(channels);

    // The order is that of a session ending under an open screen: connections closed, token gone,
    // and only then the screen releasing its room.
    channels.chat.teardown();
    channels.meetings.teardown();
    tokens.set(null);
    release();
    // A leave sent now would need a new connection, refused without a token.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The server records an attempt before judging its token, so even a refused reconnection would
    // add a second entry here.
    expect(server.attempts).toStrictEqual({ '/chat': ['signed-in'], '/meetings': ['signed-in'] });
    expect(refreshAccessToken).not.toHaveBeenCalled();
  });
});
