/*
 * Exercises the quiet-timer invalidation and its hook over one real `/meetings` connection that
 * all tests here share. A test emits from the server's end of that connection, waits until the
 * client has the event, then moves the faked timers by hand and looks at the query cache. Sharing
 * the connection means a subscription left behind by one test would still react in the next, so
 * the tests end theirs with `stop` or `unmount`.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Socket as ServerSocket } from 'socket.io';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { invalidateOnEvent, useInvalidateOnEvent } from './invalidateOnEvent';
import { createRealtimeChannel, type RealtimeChannel } from './RealtimeChannel';
import { nextEvent, type RealtimeTestServer, startRealtimeTestServer } from './testing/realtimeTestServer';

let server: RealtimeTestServer;
let meetings: RealtimeChannel<'/meetings'>;
let serverSocket: ServerSocket;

beforeAll(async () => {
  server = await startRealtimeTestServer();
  meetings = createRealtimeChannel('/meetings', server.signedInDeps());
  // Resolves only when both ends are connected, so the tests can emit from this socket straight
  // away.
  serverSocket = await server.connect(meetings);
});

afterAll(async () => {
  meetings.teardown();
  await server.close();
});

describe('invalidateOnEvent', () => {
  let queryClient: QueryClient;

  beforeEach(() => {
    queryClient = new QueryClient();
    // Invalidation only marks entries that exist, so they are seeded first: one at the key, one
    // below it and one outside it.
    for (const key of [['chats'], ['chats', 'archived'], ['my-meetings']]) queryClient.setQueryData(key, []);
    // Only the quiet timers are faked; the connection keeps its real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** The server sends the event and the test waits until the client has it. */
  async function serverSends(event: string) {
    // The wait is set up before the emit, so the event cannot slip past it. Once it resolves, the
    // listener under test has run too, because one event calls its listeners in the same
    // synchronous pass.
    const arrived = nextEvent(meetings.get(), event);
    serverSocket.emit(event, { ignored: true });
    await arrived;
  }

  const invalidated = (key: string[]) => queryClient.getQueryState(key)?.isInvalidated;

  it('invalidates once, the delay after the last event of a burst, every key under the given one', async () => {
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const stop = invalidateOnEvent(queryClient, meetings, 'chats:changed', ['chats'], 600);
    for (let i = 0; i < 5; i += 1) {
      await serverSends('chats:changed');
      vi.advanceTimersByTime(100);
    }
    // The events came at 0, 100, 200, 300 and 400 ms and the loop ended at 500. This moves to 999,
    // which is 599 after the last event. A timer counted from the first event would have fired at
    // 600.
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
    // Stops with 500 ms still to run, so the first advance proves the timer was cancelled and the
    // second event proves the listener is gone.
    stop();
    vi.advanceTimersByTime(500);
    await serverSends('my-meetings:changed');
    vi.advanceTimersByTime(500);
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe('useInvalidateOnEvent', () => {
  it('keeps one subscription while the key stays equal by value, and none after the screen goes away', async () => {
    const queryClient = new QueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const socket = meetings.get();
    // The socket outlives each test, so listeners are counted against this baseline instead of
    // against zero.
    const listenersBefore = socket.listeners('chats:changed').length;
    const { rerender, unmount } = renderHook(
      ({ queryKey }) => useInvalidateOnEvent(meetings, 'chats:changed', queryKey, 600),
      { wrapper, initialProps: { queryKey: ['chats'] } },
    );
    // Faking after the mount is early enough: the quiet timer is created when an event arrives,
    // not when the hook subscribes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
      const arrived = nextEvent(socket, 'chats:changed');
      serverSocket.emit('chats:changed');
      await arrived;
      // A new array with the same key must not restart the quiet timer.
      rerender({ queryKey: ['chats'] });
      // Had the rerender subscribed anew, its cleanup would have cancelled the pending timer, and
      // with no further event nothing would fire here.
      vi.advanceTimersByTime(600);
      expect(invalidate).toHaveBeenCalledExactlyOnceWith({ queryKey: ['chats'] });
      expect(socket.listeners('chats:changed')).toHaveLength(listenersBefore + 1);
    } finally {
      vi.useRealTimers();
    }
    unmount();
    expect(socket.listeners('chats:changed')).toHaveLength(listenersBefore);
  });
});
