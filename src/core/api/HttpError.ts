/**
 * A request that got an answer with a failing status. `body` is the parsed JSON of the answer, its raw text when
 * it was not JSON, or undefined when it was empty. Failures without an answer (no network, time-out) are not
 * `HttpError`s.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}
