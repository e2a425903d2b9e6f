/*
 * Sends one event from a Socket.IO test server to `useInvalidateOnEvent` and checks what reaches
 * the query client across a rerender and an unmount. `beforeAll` opens the channel with an
 * accepted token and keeps the server's end of the socket, which the test emits through. The
 * traffic runs in real time while the hook's delay runs on fake timers.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Socket as ServerSocket } from 'socket.io';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { useInvalidateOnEvent } from './invalidateOnEvent';
import { createRealtimeChannel, type RealtimeChannel } from './RealtimeChannel';
import { nextEvent, type RealtimeTestServer, startRealtimeTestServer } from './testing/realtimeTestServer';

let server: RealtimeTestServer;
let meetings: RealtimeChannel<'/meetings'>;
let serverSocket: ServerSocket;

beforeAll(async () => {
  server = await startRealtimeTestServer();
  server.validTokens.add('t');
  meetings = createRealtimeChannel('/meetings', {
    url: server.url,
    tokens: { getAccessToken: () => 't' },
    refreshAccessToken: vi.fn(),
  });
  // Asked for before the client connects, so that the server's end of this connection is not
  // missed.
  const admitted = server.nextConnection('/meetings');
  await nextEvent(meetings.get(), 'connect');
  serverSocket = await admitted;
});

afterAll(async () => {
  meetings.teardown();
  await server.close();
});

it('keeps one subscription while the key stays equal by value, and none after the screen goes away', async () => {
  const queryClient = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const socket = meetings.get();
  // A baseline, since the socket may carry other listeners: the checks below compare with this
  // count.
  const listenersBefore = socket.listeners('chats:changed').length;
  const { rerender, unmount } = renderHook(
    ({ queryKey }) => useInvalidateOnEvent(meetings, 'chats:changed', queryKey, 600),
    { wrapper, initialProps: { queryKey: ['chats'] } },
  );
  // Faked only after connecting, and only these two functions, so the event still travels over the
  // real socket.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const arrived = nextEvent(socket, 'chats:changed');
    serverSocket.emit('chats:changed');
    await arrived;
    // A new array with the same key must not restart the quiet timer.
    rerender({ queryKey: ['chats'] });
    // Exactly the quiet time given to the hook; had the rerender dropped the pending timer, no
    // call would follow.
    vi.advanceTimersByTime(600);
    expect(invalidate).toHaveBeenCalledExactlyOnceWith({ queryKey: ['chats'] });
    expect(socket.listeners('chats:changed')).toHaveLength(listenersBefore + 1);
  } finally {
    vi.useRealTimers();
  }
  unmount();
  expect(socket.listeners('chats:changed')).toHaveLength(listenersBefore);
});
