// @vitest-environment node
import { QueryClient } from '@tanstack/react-query';
import type { Socket as ServerSocket } from 'socket.io';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { invalidateOnEvent } from './invalidateOnEvent';
import { createRealtimeChannel, type RealtimeChannel } from './RealtimeChannel';
import { nextEvent, type RealtimeTestServer, startRealtimeTestServer } from './testing/realtimeTestServer';

let server: RealtimeTestServer;
let meetings: RealtimeChannel<'/meetings'>;
let serverSocket: ServerSocket;
let queryClient: QueryClient;

beforeAll(async () => {
  server = await startRealtimeTestServer();
  server.validTokens.add('t');
  meetings = createRealtimeChannel('/meetings', {
    url: server.url,
    tokens: { getAccessToken: () => 't' },
    refreshAccessToken: vi.fn(),
  });
  // The waiter must be in place before `meetings.get()` opens the connection, because the test
  // server hands a connection only to those already waiting for it.
  const admitted = server.nextConnection('/meetings');
  await nextEvent(meetings.get(), 'connect');
  serverSocket = await admitted;
});

afterAll(async () => {
  meetings.teardown();
  await server.close();
});

beforeEach(() => {
  queryClient = new QueryClient();
  // The entries must exist for their invalidation to show: a key with no cached entry has no
  // state, and `invalidated` would give undefined.
  for (const key of [['chats'], ['chats', 'archived'], ['my-meetings']]) queryClient.setQueryData(key, []);
  // Only the quiet timers are faked; the connection keeps its real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The server sends the event and the test waits until the client has it. */
async function serverSends(event: string) {
  // The wait starts before the emit so the event cannot slip past. `invalidateOnEvent` registered
  // its listener earlier, so its timer has been restarted by the time this resolves.
  const arrived = nextEvent(meetings.get(), event);
  serverSocket.emit(event, { ignored: true });
  await arrived;
}

const invalidated = (key: string[]) => queryClient.getQueryState(key)?.isInvalidated;

describe('invalidateOnEvent', () => {
  it('invalidates once, the delay after the last event of a burst, every key under the given one', async () => {
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const stop = invalidateOnEvent(queryClient, meetings, 'chats:changed', ['chats'], 600);
    // Each event comes 100 ms after the one before, well inside the 600 ms delay, so it restarts
    // the timer.
    for (let i = 0; i < 5; i += 1) {
      await serverSends('chats:changed');
      vi.advanceTimersByTime(100);
    }
    // The loop already advanced 100 ms after the last event, so this makes 599 of 600. Counted
    // from the first event it is 999 ms, and a timer that was never restarted would have fired by
    // now.
    vi.advanceTimersByTime(499);
    expect(invalidate).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect([
      invalidated(['chats']),
      invalidated(['chats', 'archived']),
      invalidated(['my-meetings']),
    ]).toEqual([true, true, false]);
    stop();
  });

  it('does nothing once stopped, even with a timer running', async () => {
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const stop = invalidateOnEvent(queryClient, meetings, 'my-meetings:changed', ['my-meetings'], 500);
    await serverSends('my-meetings:changed');
    // Stopping has two effects, tested in turn: the first advance shows that the running timer was
    // cancelled, the second event that no listener is left to start another.
    stop();
    vi.advanceTimersByTime(500);
    await serverSends('my-meetings:changed');
    vi.advanceTimersByTime(500);
    expect(invalidate).not.toHaveBeenCalled();
  });
});
