import type * as z from 'zod/mini';
import { disconnected, failure, type RealtimeFailure, validationError } from './acks';
import type { RealtimeChannel } from './RealtimeChannel';

/**
 * Sends an event that expects no answer; while the connection is down it waits in the send buffer. A payload that
 * breaks its record's rules is not sent.
 */
export function emitEvent<S extends z.ZodMiniType<object>>(
  channel: RealtimeChannel,
  event: string,
  schema: S,
  payload: z.input<S>,
): void {
  const checked = schema.safeParse(payload);
  if (checked.success) channel.get().emit(event, checked.data);
}

/**
 * Sends a room's leave notice, only over a connection that is up. Without one there is no room to leave: the
 * server forgets rooms with the connection. A notice kept for the next connection would go out there with no join
 * before it, one for every screen left meanwhile; and opening a connection for it (none opened yet, or torn down
 * when the session ended) would connect a signed-out device and start a token refresh.
 */
export function emitLeave<S extends z.ZodMiniType<object>>(
  channel: RealtimeChannel,
  event: string,
  schema: S,
  payload: z.input<S>,
): void {
  if (channel.isConnected()) emitEvent(channel, event, schema, payload);
}

/**
 * Sends an event and waits, without a time limit, for the server's answer, which `check` turns into a result.
 * An emit made while the connection is down goes out once it is up. It completes as failed, without waiting,
 * with `validation_error` when the payload breaks its record's rules, and with `disconnected` when the connection
 * is lost after the emit went out (that answer can never come).
 */
export async function emitAndWait<S extends z.ZodMiniType<object>, R>(
  channel: RealtimeChannel,
  event: string,
  schema: S,
  payload: z.input<S>,
  check: (ack: unknown) => R,
): Promise<R | RealtimeFailure> {
  const checked = schema.safeParse(payload);
  if (!checked.success) return failure(validationError);
  let ack: unknown;
  try {
    ack = await channel.get().emitWithAck(event, checked.data);
  } catch {
    return failure(disconnected);
  }
  return check(ack);
}
