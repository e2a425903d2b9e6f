/*
 * Gives failures one JSON shape, a contract code with a message and sometimes details. Handlers
 * throw an ApiFailure made by one of the small factories, and the error handler installed on the
 * app converts it, along with Fastify's own errors and unexpected faults. Addresses the router
 * rejects take a separate path through refuseBadAddress.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { ErrorCode } from '../../../src/core/contract';

/** A refusal the client is meant to read: status, a contract error code and a Russian message. */
export class ApiFailure extends Error {
  /**
   * The status becomes the HTTP status, and details, when given, is sent to the client as it is.
   */
  constructor(
    readonly status: number,
    readonly code: ErrorCode,
    message: string,
    readonly details?: Record<string, unknown>,
  ) {
    super(message);
  }
}

/**
 * These factories only build the failure; the caller has to throw it.
 */
export const unauthorized = (message = 'Требуется вход') =>
  new ApiFailure(401, ErrorCode.UNAUTHORIZED, message);
export const forbidden = (message = 'Недостаточно прав') => new ApiFailure(403, ErrorCode.FORBIDDEN, message);
export const notFound = (message = 'Не найдено') => new ApiFailure(404, ErrorCode.NOT_FOUND, message);
export const conflict = (message: string) => new ApiFailure(409, ErrorCode.CONFLICT, message);
export const invalid = (message: string, details?: Record<string, unknown>) =>
  new ApiFailure(400, ErrorCode.VALIDATION, message, details);
/**
 * retryAfterSec is sent twice: 30 appears in details and as the header Retry-After: 30.
 */
export const rateLimited = (message: string, retryAfterSec: number) =>
  new ApiFailure(429, ErrorCode.RATE_LIMITED, message, { retryAfterSec });

const internalMessage = 'Что-то пошло не так';

/**
 * Node's system errors also carry a string code, so the handler checks statusCode as well before
 * treating one as a client error.
 */
function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as FastifyError).code === 'string';
}

/** Turns anything thrown by a route into `{code, message}`; only unexpected faults are logged. */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    // ApiFailure has status but no statusCode, so without this branch it would end as a 500.
    if (error instanceof ApiFailure) {
      const body = {
        code: error.code,
        message: error.message,
        ...(error.details ? { details: error.details } : {}),
      };
      const retryAfter = error.details?.retryAfterSec;
      if (typeof retryAfter === 'number') reply.header('Retry-After', String(retryAfter));
      return reply.status(error.status).send(body);
    }
    // Errors without a status, or with 500 and above, fall through to the logged reply below.
    if (isFastifyError(error) && error.statusCode !== undefined && error.statusCode < 500) {
      const tooLarge = error.statusCode === 413;
      const message =
        error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
          ? 'Некорректный JSON'
          : tooLarge
            ? 'Слишком большой запрос'
            : error.statusCode === 415
              ? 'Неподдерживаемый тип содержимого'
              : 'Некорректный запрос';
      // Only 413 keeps its status; the rest, 415 included, are answered with 400 and differ in
      // message alone.
      return reply.status(tooLarge ? 413 : 400).send({ code: ErrorCode.VALIDATION, message });
    }
    request.log.error(error);
    // The client gets a fixed text; the actual error goes only to the log.
    return reply.status(500).send({ code: ErrorCode.INTERNAL, message: internalMessage });
  });
}

/** Addresses the router itself refuses (a bad escape, an over-long path segment) answer like any bad input. */
export function refuseBadAddress(_error: FastifyError, _request: unknown, reply: FastifyReply): void {
  reply.status(400).send({ code: ErrorCode.VALIDATION, message: 'Некорректный адрес' });
}
