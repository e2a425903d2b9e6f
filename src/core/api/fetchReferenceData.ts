import { defaultTimeoutMs, exchange, type FetchFunction, failureOf, successBody } from './exchange';

export type ReferenceDataAnswer = { status: 200; body: unknown } | { status: 304 };

export interface ReferenceDataFetchOptions {
  fetch?: FetchFunction;
  timeoutMs?: number;
}

/**
 * The conditional read of interest tags and cities. A plain request outside the `ApiClient`: the data belongs to
 * no user, so it carries no token, no client mark and is never refreshed. 200 gives the body unchecked (the
 * store checks it), 304 means the held version is current; any other status, no answer or a body that is not
 * JSON rejects.
 */
export async function fetchReferenceData(
  baseUrl: string,
  version: string | null,
  {
    fetch: fetchImpl = (...args) => fetch(...args),
    timeoutMs = defaultTimeoutMs,
  }: ReferenceDataFetchOptions = {},
): Promise<ReferenceDataAnswer> {
  const headers = new Headers();
  if (version !== null) {
    try {
      headers.set('If-None-Match', `"${version}"`);
    } catch {
      // A version no header can carry (letters beyond Latin-1, a line break): the read goes out unconditional,
      // so that the set is still brought up to date.
    }
  }
  const answer = await exchange(
    fetchImpl,
    `${baseUrl}/v1/reference-data`,
    { method: 'GET', headers },
    timeoutMs,
  );
  if (answer.status === 304) return { status: 304 };
  if (answer.status !== 200) throw failureOf(answer);
  return { status: 200, body: successBody(answer) };
}
