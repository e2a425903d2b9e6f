import { loadContract } from '../contract/loadContract';
import { defaultTimeoutMs, exchange, type FetchFunction, failureOf, successBody } from './exchange';
import { HttpError } from './HttpError';
import type { TokenStore } from './TokenStore';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface ApiRequest {
  method: HttpMethod;
  /** Begins with `/v1`, relative to the base URL. */
  path: string;
  /** Sent as JSON when present. */
  body?: unknown;
  /** Form-encoded after `?` when it holds anything. */
  query?: ConstructorParameters<typeof URLSearchParams>[0];
  signal?: AbortSignal;
}

export interface RefreshResult {
  /** The new access token, or null when none was obtained. */
  token: string | null;
  /** The server refused the refresh, or a phone had an access token but no refresh token. */
  sessionExpired: boolean;
}

/**
 * The one HTTP client of every server operation. Resolves with the parsed body (undefined when empty); rejects with
 * an `HttpError` for a failing answer and with the underlying error when there was no answer or the body was not
 * JSON. An answer 401 is retried once after a shared token refresh.
 */
export interface ApiClient {
  request<T = unknown>(request: ApiRequest): Promise<T>;
  /** Joins the refresh in flight or starts one; never fails. Also used by the realtime channels. */
  refreshAccessToken(): Promise<RefreshResult>;
}

export interface ApiClientDeps {
  baseUrl: string;
  tokens: TokenStore;
  /** Phone mode: requests say so, and the refresh token travels in the refresh body. */
  native: boolean;
  /** Defaults to the global `fetch`, looked up at each call so that a replaced one is honoured. */
  fetch?: FetchFunction;
  /** Per request, headers and body together; 15 000 ms by default. */
  timeoutMs?: number;
}

const refreshPath = '/v1/auth/refresh';
const logoutPath = '/v1/auth/logout';

/** Which token a sending carries: the one held at send time, a given one, or none at all. */
type Credential = { kind: 'held' } | { kind: 'token'; token: string } | { kind: 'anonymous' };

function isUnauthorized(failure: unknown): boolean {
  return failure instanceof HttpError && failure.status === 401;
}

function isRefusal(failure: unknown): boolean {
  return failure instanceof HttpError && (failure.status === 401 || failure.status === 403);
}

export function createApiClient({
  baseUrl,
  tokens,
  native,
  fetch: fetchImpl = (...args) => fetch(...args),
  timeoutMs = defaultTimeoutMs,
}: ApiClientDeps): ApiClient {
  let refreshInFlight: Promise<RefreshResult> | null = null;

  function urlOf({ path, query }: ApiRequest): string {
    const search = query === undefined ? '' : new URLSearchParams(query).toString();
    return `${baseUrl}${path}${search ? `?${search}` : ''}`;
  }

  async function send(request: ApiRequest, credential: Credential): Promise<unknown> {
    const headers = new Headers();
    const token =
      credential.kind === 'held'
        ? tokens.getAccessToken()
        : credential.kind === 'token'
          ? credential.token
          : null;
    if (token) headers.set('Authorization', `Bearer ${token}`);
    if (native) headers.set('X-Client', 'native');
    if (request.body !== undefined) headers.set('Content-Type', 'application/json');
    const init: RequestInit = { method: request.method, headers, credentials: 'include' };
    if (request.body !== undefined) init.body = JSON.stringify(request.body);
    if (request.signal) init.signal = request.signal;
    const answer = await exchange(fetchImpl, urlOf(request), init, timeoutMs);
    if (!answer.ok) throw failureOf(answer);
    return successBody(answer);
  }

  async function runRefresh(): Promise<RefreshResult> {
    const heldAtStart = tokens.getAccessToken();
    const hadToken = heldAtStart !== null;
    // A sign-in or sign-out while the refresh is out leaves its outcome about a session that is gone: it must
    // neither bring the old session back nor overwrite or remove the tokens of the new one.
    const sessionChanged = () => tokens.getAccessToken() !== heldAtStart;
    const refreshToken = await tokens.readRefreshToken();
    if (sessionChanged()) return { token: null, sessionExpired: false };
    if (native && refreshToken === null) {
      if (hadToken) tokens.setAccessToken(null);
      return { token: null, sessionExpired: hadToken };
    }
    try {
      // Sent straight through `send`: the refresh itself is never refreshed.
      const body = await send(
        { method: 'POST', path: refreshPath, ...(refreshToken === null ? {} : { body: { refreshToken } }) },
        { kind: 'held' },
      );
      const pair = (await loadContract()).TokenPair.parse(body);
      if (sessionChanged()) return { token: null, sessionExpired: false };
      tokens.setAccessToken(pair.accessToken);
      if (pair.refreshToken !== undefined) await tokens.setRefreshToken(pair.refreshToken);
      return { token: pair.accessToken, sessionExpired: false };
    } catch (failure) {
      if (!isRefusal(failure) || sessionChanged()) return { token: null, sessionExpired: false };
      tokens.setAccessToken(null);
      await tokens.setRefreshToken(null);
      return { token: null, sessionExpired: true };
    }
  }

  function refreshAccessToken(): Promise<RefreshResult> {
    refreshInFlight ??= runRefresh().finally(() => {
      refreshInFlight = null;
    });
    return refreshInFlight;
  }

  async function request<T>(apiRequest: ApiRequest): Promise<T> {
    const sentToken = tokens.getAccessToken();
    try {
      return (await send(apiRequest, { kind: 'held' })) as T;
    } catch (failure) {
      const exempt = apiRequest.path.startsWith(refreshPath) || apiRequest.path.startsWith(logoutPath);
      if (!isUnauthorized(failure) || exempt) throw failure;
      // From here on the request counts as retried: whatever the second sending gives is final.
      const heldToken = tokens.getAccessToken();
      // A refresh that settled while this request was out already replaced its token: a second one would only
      // rotate the session again.
      if (sentToken !== null && heldToken !== null && heldToken !== sentToken) {
        return (await send(apiRequest, { kind: 'token', token: heldToken })) as T;
      }
      const hadToken = heldToken !== null;
      const { token, sessionExpired } = await refreshAccessToken();
      if (token !== null) return (await send(apiRequest, { kind: 'token', token })) as T;
      // The session is over: reads open to everyone go on working anonymously.
      if (sessionExpired && hadToken) return (await send(apiRequest, { kind: 'anonymous' })) as T;
      throw failure;
    }
  }

  return { request, refreshAccessToken };
}
