import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { type RealtimeTestServer, startRealtimeTestServer } from '../realtime/testing/realtimeTestServer';

/**
 * For a test file whose screens read the API and listen on the realtime server: the HTTP handlers (a request no
 * handler serves is an error, except the realtime connection, which goes to its own server) and a real Socket.IO
 * server admitting `token`, started before the tests and closed after them.
 */
export function serversForScreens(token: string) {
  const api = setupServer();
  const servers = { api, realtime: null as unknown as RealtimeTestServer };
  beforeAll(async () => {
    servers.realtime = await startRealtimeTestServer();
    const realtimeHost = new URL(servers.realtime.url).host;
    api.listen({
      onUnhandledRequest: (request, print) => {
        if (new URL(request.url).host !== realtimeHost) print.error();
      },
    });
    servers.realtime.validTokens.add(token);
  });
  afterEach(() => api.resetHandlers());
  afterAll(async () => {
    api.close();
    await servers.realtime.close();
  });
  return servers;
}
