// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSessionWiperRegistry, type SessionWiperRegistry } from '../core/session/SessionWipers';
import { createRealtime, type Realtime } from './realtime';
import { nextEvent, type RealtimeTestServer, startRealtimeTestServer } from './testing/realtimeTestServer';

let server: RealtimeTestServer;
let wipers: SessionWiperRegistry;
let realtime: Realtime;

beforeEach(async () => {
  server = await startRealtimeTestServer();
  wipers = createSessionWiperRegistry();
  realtime = createRealtime({ ...server.signedInDeps(), sessionWipers: wipers });
});

afterEach(async () => {
  wipers.teardownChat();
  wipers.teardownMeetings();
  await server.close();
});

describe('createRealtime', () => {
  it('loads the channels on demand, once, and opens no connection by loading', async () => {
    expect(realtime.loadedChannels()).toBeNull();
    // Both calls are made before the import can settle, so the second has to share the pending
    // load.
    const [first, second] = await Promise.all([realtime.channels(), realtime.channels()]);
    expect(second).toBe(first);
    expect(realtime.loadedChannels()).toBe(first);
    // Counts clients at the transport level, below the namespaces, so zero means that not even a
    // handshake was completed.
    expect(server.io.engine.clientsCount).toBe(0);
  });

  it('hands each teardown to the session wipers once loaded', async () => {
    const { chat, meetings } = await realtime.channels();
    const chatSocket = chat.get();
    const meetingsSocket = meetings.get();
    // Without this wait `connected` would be false from the start, and the checks after the
    // teardowns would prove nothing.
    await Promise.all([nextEvent(chatSocket, 'connect'), nextEvent(meetingsSocket, 'connect')]);

    wipers.teardownChat();
    // Each wiper must close its own channel only: chat is down while meetings stays up.
    expect([chatSocket.connected, meetingsSocket.connected]).toEqual([false, true]);
    wipers.teardownMeetings();
    expect(meetingsSocket.connected).toBe(false);
    // A torn-down channel gives a new socket on the next `get()`, which is why sockets must not be
    // kept across a teardown.
    expect(chat.get()).not.toBe(chatSocket);
  });
});
