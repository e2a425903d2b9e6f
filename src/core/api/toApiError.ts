import type { ApiError } from '../contract';
import { ErrorCode } from '../contract';
import { HttpError } from './HttpError';

const fallback: ApiError = { code: ErrorCode.INTERNAL, message: 'Что-то пошло не так' };

function isApiErrorBody(body: unknown): body is ApiError {
  return typeof body === 'object' && body !== null && 'code' in body && 'message' in body;
}

/**
 * The one rule that turns any failure into what a screen shows: the server's own error body when the answer
 * carried one with `code` and `message`, otherwise the general fallback (no answer, time-out, another shape, a
 * result that broke its check).
 */
export function toApiError(failure: unknown): ApiError {
  if (failure instanceof HttpError && isApiErrorBody(failure.body)) return failure.body;
  return { ...fallback };
}
