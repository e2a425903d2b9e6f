/*
 * Drives the real client against a mocked HTTP server and checks what it sends, what it resolves
 * or rejects with, and what it leaves in the token stores. Most 401 cases go through `fakeApi`,
 * which logs ordinary calls and refreshes apart, so a test can tell a re-send from a second
 * refresh. Where timing decides the path taken, a promise works as a gate that holds an answer
 * back until the test has brought the client into the wanted state. Phone and browser mode are
 * chosen per client, because they differ in where the refresh token comes from.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { ApiError } from '../contract';
import { HttpError } from './HttpError';
import { baseUrl, makeClient, mswServer } from './testing/apiTestbed';
import { toApiError } from './toApiError';

const server = mswServer();

/**
 * What `toApiError` gives for a failure whose body does not hold both a code and a message.
 */
const fallback: ApiError = { code: 'internal_error', message: 'Что-то пошло не так' };
const unauthorized = () =>
  HttpResponse.json({ code: 'unauthorized', message: 'Нужно войти' }, { status: 401 });
/**
 * Without a second argument the `refreshToken` key is absent from the JSON, which the client takes
 * as "keep the stored one".
 */
const tokenPair = (accessToken: string, refreshToken?: string) =>
  HttpResponse.json({
    accessToken,
    accessTokenExpiresAt: '2026-12-23T12:00:00Z',
    ...(refreshToken ? { refreshToken } : {}),
  });

/**
 * Null stands for a request without the header, so the logs tell an anonymous sending from one
 * with a token.
 */
const bearerOf = (request: Request) => request.headers.get('Authorization')?.replace(/^Bearer /, '') ?? null;

interface FakeApiOptions {
  /** Tokens the server accepts. */
  valid: string[];
  refresh: () => Response | Promise<Response>;
  /** Held until this settles, so that several failures can gather before the refresh answers. */
  refreshGate?: Promise<unknown>;
}

/**
 * A small server: `/v1/public` serves everyone but refuses a stale token, `/v1/private` and logout need a valid
 * one. Every call is logged with the token it carried.
 */
function fakeApi({ valid, refresh, refreshGate }: FakeApiOptions) {
  // Filled before the answer is chosen, so refused calls are logged too. Refreshes go to their own
  // list and never add to this count.
  const calls: Array<{ path: string; token: string | null }> = [];
  const refreshes: Array<{ token: string | null; body: string }> = [];
  const guarded =
    (path: string, open: boolean) =>
    async ({ request }: { request: Request }) => {
      const token = bearerOf(request);
      calls.push({ path, token });
      // A token that is not in `valid` is refused even on an open path. With `valid: []`,
      // `/v1/public` answers 401 to `stale` but `{ viewer: null }` to a request without a token;
      // the anonymous re-send depends on this difference.
      if (token === null ? !open : !valid.includes(token)) return unauthorized();
      return HttpResponse.json({ viewer: token });
    };
  server.use(
    http.post(`${baseUrl}/v1/auth/refresh`, async ({ request }) => {
      // Logged before the gate is awaited, so a test can see that the refresh is out while its
      // answer is still held. The body is read as text because a browser refresh has none, and
      // parsing that as JSON would throw.
      refreshes.push({ token: bearerOf(request), body: await request.text() });
      await refreshGate;
      return refresh();
    }),
    http.get(`${baseUrl}/v1/public`, guarded('/v1/public', true)),
    http.get(`${baseUrl}/v1/private`, guarded('/v1/private', false)),
    http.post(`${baseUrl}/v1/auth/logout`, guarded('/v1/auth/logout', false)),
  );
  return { calls, refreshes };
}

/**
 * Turns a rejection into a value that can be checked in several ways. The throw stands after the
 * `try`, so a request that wrongly succeeds fails the test instead of being returned as its
 * failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected the request to fail');
}

describe('decorating requests', () => {
  it.each([
    { native: false, accessToken: undefined, authorization: null, xClient: null },
    { native: false, accessToken: 'a1', authorization: 'Bearer a1', xClient: null },
    { native: true, accessToken: undefined, authorization: null, xClient: 'native' },
    { native: true, accessToken: 'a1', authorization: 'Bearer a1', xClient: 'native' },
  ])('phone mode $native, token $accessToken', async ({ native, accessToken, authorization, xClient }) => {
    let seen: Request | undefined;
    server.use(
      http.post(`${baseUrl}/v1/echo`, async ({ request }) => {
        // Cloned before the body is read: the handler consumes the original with `json()`, while
        // the checks need the request afterwards.
        seen = request.clone();
        return HttpResponse.json(await request.json());
      }),
    );
    const { client } = makeClient({ native, ...(accessToken ? { accessToken } : {}) });
    const answer = await client.request({
      method: 'POST',
      path: '/v1/echo',
      body: { a: 1 },
      query: { q: 'x y' },
    });
    expect(answer).toEqual({ a: 1 });
    expect(seen?.headers.get('Authorization')).toBe(authorization);
    expect(seen?.headers.get('X-Client')).toBe(xClient);
    expect(seen?.headers.get('Content-Type')).toBe('application/json');
    // Without this, cookies would stay behind when the API is on another origin, and a browser's
    // refresh sends no token in its body.
    expect(seen?.credentials).toBe('include');
    // The space is form-encoded on the way out and decoded here, so the comparison is with the
    // plain value.
    expect(new URL(seen?.url ?? '').searchParams.get('q')).toBe('x y');
  });

  it('reads the token at send time', async () => {
    const seen: Array<string | null> = [];
    server.use(
      http.get(`${baseUrl}/v1/x`, ({ request }) => {
        seen.push(bearerOf(request));
        return HttpResponse.json({});
      }),
    );
    // One client serves both requests, so a token captured when the client was made would show up
    // as `a1` twice.
    const { client, tokens } = makeClient({ accessToken: 'a1' });
    await client.request({ method: 'GET', path: '/v1/x' });
    tokens.setAccessToken('a2');
    await client.request({ method: 'GET', path: '/v1/x' });
    expect(seen).toEqual(['a1', 'a2']);
  });
});

describe('answers and failures', () => {
  // Both rows are successes with nothing to parse; running the JSON parser on an empty text would
  // reject instead.
  it.each([
    { name: '204', answer: () => new HttpResponse(null, { status: 204 }) },
    { name: 'empty 200', answer: () => new HttpResponse('', { status: 200 }) },
  ])('an empty body resolves to undefined ($name)', async ({ answer }) => {
    server.use(http.delete(`${baseUrl}/v1/x`, answer));
    await expect(makeClient().client.request({ method: 'DELETE', path: '/v1/x' })).resolves.toBeUndefined();
  });

  const serverError = {
    code: 'validation_error',
    message: 'Проверьте поля',
    details: { name: 'слишком длинное' },
  };
  // Only the first row holds a code together with a message and passes through whole, `details`
  // included. The others end in the fallback, whether the answer was incomplete, unparsable or
  // never came.
  it.each([
    {
      name: 'an error body with code and message',
      answer: () => HttpResponse.json(serverError, { status: 422 }),
      expected: serverError,
    },
    {
      name: 'a code without a message',
      answer: () => HttpResponse.json({ code: 'conflict' }, { status: 409 }),
      expected: fallback,
    },
    {
      name: 'a body that is no JSON',
      answer: () => new HttpResponse('<h1>Bad gateway</h1>', { status: 502 }),
      expected: fallback,
    },
    {
      name: 'a success that is no JSON',
      // The status is fine but the JSON is cut off: the request must reject, not resolve with the
      // raw text.
      answer: () => new HttpResponse('{"items": [', { status: 200 }),
      expected: fallback,
    },
    { name: 'no answer at all', answer: () => HttpResponse.error(), expected: fallback },
    {
      name: 'a time-out',
      // Never answers, so only the client's own time limit can end this request.
      answer: () => delay('infinite').then(() => HttpResponse.json({})),
      expected: fallback,
    },
  ])('$name becomes its ApiError', async ({ answer, expected }) => {
    server.use(http.get(`${baseUrl}/v1/x`, answer));
    // 20 ms replaces the default of 15 000, so that the time-out row ends quickly.
    const failure = await failureOf(
      makeClient({ timeoutMs: 20 }).client.request({ method: 'GET', path: '/v1/x' }),
    );
    expect(toApiError(failure)).toEqual(expected);
  });

  it('carries the status and the parsed body of a failing answer', async () => {
    server.use(
      http.get(`${baseUrl}/v1/x`, () =>
        HttpResponse.json({ code: 'not_found', message: 'Нет' }, { status: 404 }),
      ),
    );
    const failure = await failureOf(makeClient().client.request({ method: 'GET', path: '/v1/x' }));
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status: 404, body: { code: 'not_found', message: 'Нет' } });
  });
});

describe('an answer 401', () => {
  it('makes concurrent failures share one refresh and re-sends each with the new token', async () => {
    let release: () => void = () => {};
    const threeFailed = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The refresh stays unanswered until all three calls have arrived. If it settled sooner, a
    // late 401 would find the token already replaced and take the other path, without ever joining
    // the refresh in flight.
    const api = fakeApi({ valid: ['fresh'], refresh: () => tokenPair('fresh'), refreshGate: threeFailed });
    server.events.on('response:mocked', ({ response }) => {
      if (response.status === 401 && api.calls.length === 3) release();
    });
    const { client, tokens } = makeClient({ accessToken: 'stale' });

    const answers = await Promise.all(
      [1, 2, 3].map(() => client.request<{ viewer: string }>({ method: 'GET', path: '/v1/private' })),
    );
    // The listener sits on the server shared by the whole file and would otherwise go on running
    // in later tests.
    server.events.removeAllListeners();

    expect(answers).toEqual([{ viewer: 'fresh' }, { viewer: 'fresh' }, { viewer: 'fresh' }]);
    expect(api.refreshes).toHaveLength(1);
    // The order is fixed by the gate: no fresh token exists before the third stale call is logged.
    expect(api.calls.map((call) => call.token)).toEqual([
      'stale',
      'stale',
      'stale',
      'fresh',
      'fresh',
      'fresh',
    ]);
    expect(tokens.getAccessToken()).toBe('fresh');
  });

  it('re-sends a 401 that comes back after a refresh already replaced its token, without a second refresh', async () => {
    let releaseLate: () => void = () => {};
    const lateAnswer = new Promise<void>((resolve) => {
      releaseLate = resolve;
    });
    const api = fakeApi({ valid: ['fresh'], refresh: () => tokenPair('fresh') });
    // Answers the fresh token at once but holds the refusal of the stale one, so that this 401
    // arrives after another request has finished its refresh.
    server.use(
      http.get(`${baseUrl}/v1/slow`, async ({ request }) => {
        const token = bearerOf(request);
        api.calls.push({ path: '/v1/slow', token });
        if (token === 'fresh') return HttpResponse.json({ viewer: token });
        await lateAnswer;
        return unauthorized();
      }),
    );
    const { client } = makeClient({ accessToken: 'stale' });

    // Not awaited. `request` reads the held token before its first `await`, so this sending is
    // tied to `stale` although the store holds `fresh` by the time it is refused. That difference
    // makes the client re-send with the held token instead of refreshing again.
    const slow = client.request<{ viewer: string }>({ method: 'GET', path: '/v1/slow' });
    expect(await client.request({ method: 'GET', path: '/v1/private' })).toEqual({ viewer: 'fresh' });
    releaseLate();

    expect(await slow).toEqual({ viewer: 'fresh' });
    expect(api.refreshes).toHaveLength(1);
  });

  it('reaches the caller when the re-sent request fails again, without a second refresh', async () => {
    // No token is accepted, not even the refreshed one. The second sending goes straight through
    // `send`, so its 401 is final and cannot start a loop of refreshes.
    const api = fakeApi({ valid: [], refresh: () => tokenPair('fresh-but-refused') });
    const { client } = makeClient({ accessToken: 'stale' });
    const failure = await failureOf(client.request({ method: 'GET', path: '/v1/private' }));
    expect(failure).toMatchObject({ status: 401 });
    expect(api.refreshes).toHaveLength(1);
    expect(api.calls.map((call) => call.token)).toEqual(['stale', 'fresh-but-refused']);
  });

  it.each([401, 403])(
    'ends the session when the refresh is refused with %i, and goes on anonymously',
    async (status) => {
      const api = fakeApi({
        valid: [],
        // Both statuses count as a refusal, which removes the two tokens. Other failures of the
        // refresh leave them in place.
        refresh: () => HttpResponse.json({ code: 'x', message: 'y' }, { status }),
      });
      const { client, settings, secureStore } = makeClient({
        native: true,
        accessToken: 'stale',
        refreshToken: 'r1',
      });

      await expect(client.request({ method: 'GET', path: '/v1/public' })).resolves.toEqual({ viewer: null });
      expect(settings.values.has('accessToken')).toBe(false);
      expect(secureStore.values.has('refreshToken')).toBe(false);
      // The refresh itself carries the stale access token in its header and, in phone mode, the
      // refresh token in its body.
      expect(api.refreshes).toEqual([{ token: 'stale', body: '{"refreshToken":"r1"}' }]);
      expect(api.calls).toEqual([
        { path: '/v1/public', token: 'stale' },
        { path: '/v1/public', token: null },
      ]);
    },
  );

  it('makes a private read fail with 401 once the refresh was refused', async () => {
    // The anonymous re-send happens here too, but a private path refuses it, and that second 401
    // is what the caller gets.
    fakeApi({ valid: [], refresh: unauthorized });
    const { client, tokens } = makeClient({ accessToken: 'stale' });
    const failure = await failureOf(client.request({ method: 'GET', path: '/v1/private' }));
    expect(failure).toMatchObject({ status: 401 });
    expect(tokens.getAccessToken()).toBeNull();
  });

  // None of these is a refusal, so the session may still be good and nothing is wiped. The last
  // row is a success by status, but 42 is not a token string and parsing the pair throws.
  it.each([
    { name: 'no answer', refresh: () => HttpResponse.error() },
    {
      name: 'a server error',
      refresh: () => HttpResponse.json({ code: 'internal_error', message: 'x' }, { status: 500 }),
    },
    { name: 'a body that is no token pair', refresh: () => HttpResponse.json({ accessToken: 42 }) },
  ])('passes the first 401 on and keeps both tokens when the refresh gets $name', async ({ refresh }) => {
    const api = fakeApi({ valid: [], refresh });
    const { client, settings, secureStore } = makeClient({
      native: true,
      accessToken: 'stale',
      refreshToken: 'r1',
    });
    const failure = await failureOf(client.request({ method: 'GET', path: '/v1/private' }));
    expect(toApiError(failure)).toEqual({ code: 'unauthorized', message: 'Нужно войти' });
    expect(settings.values.get('accessToken')).toBe('stale');
    expect(secureStore.values.get('refreshToken')).toBe('r1');
    // One call means no re-send: without a new token or an expired session the first failure is
    // thrown as it came.
    expect(api.calls).toHaveLength(1);
  });

  it('passes a 401 of signing out at once, without a refresh', async () => {
    const api = fakeApi({ valid: [], refresh: () => tokenPair('fresh') });
    const { client, tokens } = makeClient({ accessToken: 'stale' });
    // The client exempts this path by its prefix. Refreshing here would renew the very session
    // that is being ended.
    const failure = await failureOf(client.request({ method: 'POST', path: '/v1/auth/logout' }));
    expect(failure).toMatchObject({ status: 401 });
    expect(api.refreshes).toHaveLength(0);
    expect(tokens.getAccessToken()).toBe('stale');
  });

  it('on a phone without a refresh token drops the access token and re-sends anonymously, asking nobody', async () => {
    const api = fakeApi({ valid: [], refresh: () => tokenPair('fresh') });
    // The refresh is decided locally: a phone with no refresh token has nothing to send, so the
    // held access token is dropped and the session counts as expired.
    const { client, settings } = makeClient({ native: true, accessToken: 'stale' });
    await expect(client.request({ method: 'GET', path: '/v1/public' })).resolves.toEqual({ viewer: null });
    expect(api.refreshes).toHaveLength(0);
    expect(settings.values.has('accessToken')).toBe(false);
    expect(api.calls.map((call) => call.token)).toEqual(['stale', null]);
  });

  it('on a phone with neither token is passed on with no refresh and no re-send', async () => {
    // With no access token held there was no session to expire, so the anonymous re-send, which
    // would only repeat the first request, is left out.
    const api = fakeApi({ valid: [], refresh: () => tokenPair('fresh') });
    const failure = await failureOf(
      makeClient({ native: true }).client.request({ method: 'GET', path: '/v1/private' }),
    );
    expect(failure).toMatchObject({ status: 401 });
    expect(api.refreshes).toHaveLength(0);
    expect(api.calls).toHaveLength(1);
  });

  it('in a browser without a token tries the cookie refresh, with no body, and re-sends with the new token', async () => {
    const api = fakeApi({ valid: ['fresh'], refresh: () => tokenPair('fresh') });
    // A browser client never has a refresh token to read, so its absence does not stop the refresh
    // as it would on a phone; the cookie may still identify the session.
    const { client } = makeClient({ native: false });
    await expect(client.request({ method: 'GET', path: '/v1/private' })).resolves.toEqual({
      viewer: 'fresh',
    });
    expect(api.refreshes).toEqual([{ token: null, body: '' }]);
  });
});

describe('refreshAccessToken', () => {
  // Both rows store the new access token; only a pair that brings its own refresh token touches
  // the secure store.
  it.each([
    {
      name: 'without a new refresh token keeps the stored one',
      pair: () => tokenPair('fresh'),
      stored: 'r1',
    },
    {
      name: 'with a new refresh token replaces the stored one',
      pair: () => tokenPair('fresh', 'r2'),
      stored: 'r2',
    },
  ])('a pair $name', async ({ pair, stored }) => {
    fakeApi({ valid: [], refresh: pair });
    const { client, secureStore, settings } = makeClient({
      native: true,
      accessToken: 'stale',
      refreshToken: 'r1',
    });
    await expect(client.refreshAccessToken()).resolves.toEqual({ token: 'fresh', sessionExpired: false });
    expect(secureStore.values.get('refreshToken')).toBe(stored);
    expect(settings.values.get('accessToken')).toBe('fresh');
  });

  // The client compares the access token held now with the one held when the refresh began. After
  // `old` has become `new` or null, a late pair must not be stored and a late refusal must not
  // wipe the new tokens.
  it.each([
    {
      name: 'a sign-in, answered with a pair',
      answer: () => tokenPair('old-fresh', 'old-r2'),
      signedIn: true,
    },
    { name: 'a sign-in, answered with a refusal', answer: unauthorized, signedIn: true },
    {
      name: 'a sign-out, answered with a pair',
      answer: () => tokenPair('old-fresh', 'old-r2'),
      signedIn: false,
    },
  ])(
    'leaves the tokens alone when the session changed during the refresh: $name',
    async ({ answer, signedIn }) => {
      let release: () => void = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const api = fakeApi({ valid: [], refresh: answer, refreshGate: gate });
      const { client, tokens, settings, secureStore } = makeClient({
        native: true,
        accessToken: 'old',
        refreshToken: 'old-r1',
      });
      const refreshed = client.refreshAccessToken();
      // The session may change only once the refresh has reached the server. Any earlier, the
      // check made before sending would end the refresh and the answer under test would never be
      // used.
      await vi.waitFor(() => expect(api.refreshes).toHaveLength(1));
      tokens.setAccessToken(signedIn ? 'new' : null);
      await tokens.setRefreshToken(signedIn ? 'new-r' : null);
      release();

      // Not reported as expired either: the outcome belongs to a session that is already gone.
      await expect(refreshed).resolves.toEqual({ token: null, sessionExpired: false });
      expect(settings.values.get('accessToken')).toBe(signedIn ? 'new' : undefined);
      expect(secureStore.values.get('refreshToken')).toBe(signedIn ? 'new-r' : undefined);
    },
  );

  it('shares the refresh in flight and starts a fresh one once it has settled', async () => {
    let issued = 0;
    const api = fakeApi({ valid: [], refresh: () => tokenPair(`t${++issued}`) });
    const { client } = makeClient({ accessToken: 'stale' });
    // The second call finds the first one's promise and gets the same result, so one pair, `t1`,
    // serves both. Once settled, that promise is cleared, and the next call obtains `t2`.
    const together = await Promise.all([client.refreshAccessToken(), client.refreshAccessToken()]);
    const later = await client.refreshAccessToken();
    expect(together.map((result) => result.token)).toEqual(['t1', 't1']);
    expect(later.token).toBe('t2');
    expect(api.refreshes).toHaveLength(2);
  });
});
