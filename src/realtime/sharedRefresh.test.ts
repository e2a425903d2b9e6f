// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { baseUrl, makeClient } from '../core/api/testing/apiTestbed';
import { createRealtimeChannels } from './RealtimeChannel';
import { nextEvent, type RealtimeTestServer, startRealtimeTestServer } from './testing/realtimeTestServer';

const apiServer = setupServer();
let realtimeServer: RealtimeTestServer;

beforeAll(async () => {
  // The realtime server is real and local; only the API is answered by MSW.
  apiServer.listen({ onUnhandledRequest: 'bypass' });
  realtimeServer = await startRealtimeTestServer();
});
// Drops the handlers a test added with `use`; the interception itself stays on until `afterAll`.
afterEach(() => apiServer.resetHandlers());
afterAll(async () => {
  apiServer.close();
  await realtimeServer.close();
});

it('an expired token refused by both channels and by the API at once costs one refresh', async () => {
  // Only `fresh` is admitted, so the `stale` token that the client starts with is refused by both
  // namespaces.
  realtimeServer.validTokens.add('fresh');
  const { client: apiClient, tokens } = makeClient({ accessToken: 'stale' });
  const channels = createRealtimeChannels({
    url: realtimeServer.url,
    tokens,
    // The channels refresh through the API client's own method, so their refreshes and the one
    // caused by a 401 meet in one place.
    refreshAccessToken: () => apiClient.refreshAccessToken(),
  });

  // The refresh answers only once both channels have been refused, so that all three wait for it together.
  const chatRefused = nextEvent(channels.chat.get(), 'connect_error');
  // `get()` starts the connection, so the listener is attached in the same step, before a refusal
  // can arrive.
  const meetingsRefused = nextEvent(channels.meetings.get(), 'connect_error');
  let refreshes = 0;
  apiServer.use(
    http.post(`${baseUrl}/v1/auth/refresh`, async () => {
      refreshes += 1;
      // If either channel were not refused, this would never resolve and the test would time out
      // instead of passing by luck.
      await Promise.all([chatRefused, meetingsRefused]);
      return HttpResponse.json({ accessToken: 'fresh', accessTokenExpiresAt: '2026-12-23T12:00:00Z' });
    }),
    http.get(`${baseUrl}/v1/auth/me`, ({ request }) =>
      request.headers.get('Authorization') === 'Bearer fresh'
        ? HttpResponse.json({ user: null })
        : HttpResponse.json({ code: 'unauthorized', message: 'нужно войти' }, { status: 401 }),
    ),
  );

  // Registered before the request, since the channels may reconnect while it is still waiting for
  // its answer.
  const chatConnected = nextEvent(channels.chat.get(), 'connect');
  const meetingsConnected = nextEvent(channels.meetings.get(), 'connect');
  // Sent with `stale` it gets a 401, so it can resolve to this body only by being repeated with
  // `fresh`.
  await expect(apiClient.request({ method: 'GET', path: '/v1/auth/me' })).resolves.toEqual({ user: null });
  await Promise.all([chatConnected, meetingsConnected]);

  expect(refreshes).toBe(1);
  // Two attempts for each namespace: the refused one and the one after the refresh, with no extra
  // try in between.
  expect(realtimeServer.attempts).toEqual({ '/chat': ['stale', 'fresh'], '/meetings': ['stale', 'fresh'] });
  channels.chat.teardown();
  channels.meetings.teardown();
});
