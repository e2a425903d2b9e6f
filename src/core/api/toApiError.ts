import type { ApiError } from '../contract';
import { ErrorCode } from '../contract/errorCodes';
import { HttpError } from './HttpError';

const fallback: ApiError = { code: ErrorCode.INTERNAL, message: 'Что-то пошло не так' };

// Both must be texts: screens draw `message` as it is, and an object there would break the drawing.
function isApiErrorBody(body: unknown): body is ApiError {
  if (typeof body !== 'object' || body === null) return false;
  const { code, message } = body as Record<string, unknown>;
  return typeof code === 'string' && typeof message === 'string';
}

/**
 * The one rule that turns any failure into what a screen shows: the server's own error body, unchanged, when the
 * answer carried one with a `code` and a `message`; otherwise the general fallback (no answer, time-out, another
 * shape, a result that broke its check, any other error).
 */
export function toApiError(failure: unknown): ApiError {
  if (failure instanceof HttpError && isApiErrorBody(failure.body)) return failure.body;
  return { ...fallback };
}
