import type { Socket } from 'socket.io';
import * as z from 'zod/mini';
import { ErrorCode } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { type UserRow, userById } from '../domain/users';
import { ApiFailure, unauthorized } from '../http/errors';
import { socketUserId } from './socketUser';

export type AckReply =
  ({ ok: true } & Record<string, unknown>) | { ok: false; error: string; retryAfterSec?: number };

/** The account behind a socket, read again at every event: a deleted account stops acting at once. */
export function socketUser(ctx: AppContext, socket: Socket): UserRow {
  const user = userById(ctx.db, socketUserId(socket));
  if (!user || user.deleted_at !== null) throw unauthorized();
  return user;
}

/**
 * Listens to an event whose payload is checked with a contract schema. Every outcome is answered when the client
 * asked for an answer: `{ok: true, ...result}`, or `{ok: false, error}` with an error code; nothing is thrown.
 */
export function onEvent<Schema extends z.ZodMiniType>(
  socket: Socket,
  event: string,
  schema: Schema,
  handle: (payload: z.infer<Schema>) => Record<string, unknown> | undefined,
): void {
  socket.on(event, (...args: unknown[]) => {
    const last = args[args.length - 1];
    const ack = typeof last === 'function' ? (last as (reply: AckReply) => void) : undefined;
    const payload = ack ? args.slice(0, -1)[0] : args[0];
    const reply = (answer: AckReply) => ack?.(answer);
    const parsed = z.safeParse(schema, payload);
    if (!parsed.success) return reply({ ok: false, error: ErrorCode.VALIDATION });
    try {
      reply({ ok: true, ...handle(parsed.data) });
    } catch (error) {
      if (error instanceof ApiFailure) {
        const retryAfterSec = error.details?.retryAfterSec;
        return reply({
          ok: false,
          error: error.code,
          ...(typeof retryAfterSec === 'number' ? { retryAfterSec } : {}),
        });
      }
      console.error(`realtime ${event} failed`, error);
      reply({ ok: false, error: ErrorCode.INTERNAL });
    }
  });
}
