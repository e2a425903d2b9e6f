import { HttpError } from './HttpError';

export type FetchFunction = typeof fetch;

/** The default wait for a whole answer, headers and body. */
export const defaultTimeoutMs = 15_000;

export interface Answer {
  status: number;
  ok: boolean;
  text: string;
}

/**
 * Sends one request and reads its whole answer under one time-out. Rejects without an answer when the network
 * fails, the time-out passes (a `TimeoutError`) or the caller's signal aborts.
 */
export async function exchange(
  fetchImpl: FetchFunction,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new DOMException('The request timed out', 'TimeoutError')),
    timeoutMs,
  );
  const outer = init.signal;
  const forwardAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) forwardAbort();
  else outer?.addEventListener('abort', forwardAbort, { once: true });
  try {
    const response = await fetchImpl(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, ok: response.ok, text };
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', forwardAbort);
  }
}

/** A successful answer's body: undefined when empty; text that is not JSON is a failure of the request. */
export function successBody(answer: Answer): unknown {
  if (answer.status === 204 || answer.text.trim() === '') return undefined;
  return JSON.parse(answer.text);
}

/** The failure of an answer with a failing status, carrying its body as JSON, as raw text, or undefined. */
export function failureOf(answer: Answer): HttpError {
  if (answer.text.trim() === '') return new HttpError(answer.status, undefined);
  try {
    return new HttpError(answer.status, JSON.parse(answer.text));
  } catch {
    return new HttpError(answer.status, answer.text);
  }
}
