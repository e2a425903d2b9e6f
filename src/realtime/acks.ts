import * as z from 'zod/mini';
import { ChatMessage } from '../core/contract';

/** A request over a channel that did not succeed; `error` is the server's code or one of the codes below. */
export interface RealtimeFailure {
  ok: false;
  error: string;
}

/** The answer did not have the shape of its record. */
export const invalidResponse = 'invalid_response';
/** The connection was lost after the request went out, so its answer will never come. */
export const disconnected = 'disconnected';
/** The request broke the value limits and was not sent. */
export const validationError = 'validation_error';

export type JoinResult = { ok: true } | RealtimeFailure;
export type MessageResult = { ok: true; message: ChatMessage; idempotent?: unknown } | RealtimeFailure;
export type SyncResult = { ok: true; messages: ChatMessage[]; hasMore: boolean } | RealtimeFailure;

export function failure(error: string): RealtimeFailure {
  return { ok: false, error };
}

const FailedAck = z.object({ ok: z.literal(false), error: z.string() });

const MessageAck = z.object({
  ok: z.literal(true),
  message: ChatMessage,
  // Passed on as it came; nobody acts on it.
  idempotent: z.optional(z.unknown()),
});

const SyncAck = z.object({ ok: z.literal(true), messages: z.array(ChatMessage), hasMore: z.boolean() });

function isSuccess(ack: unknown): boolean {
  return typeof ack === 'object' && ack !== null && (ack as { ok?: unknown }).ok === true;
}

/** A refusal from the server is passed on unchanged; anything that is neither answer form is invalid. */
function checkFailure(ack: unknown): RealtimeFailure {
  return FailedAck.safeParse(ack).success ? (ack as RealtimeFailure) : failure(invalidResponse);
}

export function checkJoinAck(ack: unknown): JoinResult {
  if (isSuccess(ack)) return { ok: true };
  const error = (ack as { error?: unknown } | null | undefined)?.error;
  return failure(typeof error === 'string' ? error : invalidResponse);
}

export function checkMessageAck(ack: unknown): MessageResult {
  if (!isSuccess(ack)) return checkFailure(ack);
  const parsed = MessageAck.safeParse(ack);
  if (!parsed.success) return failure(invalidResponse);
  const { message, idempotent } = parsed.data;
  return idempotent === undefined ? { ok: true, message } : { ok: true, message, idempotent };
}

export function checkSyncAck(ack: unknown): SyncResult {
  if (!isSuccess(ack)) return checkFailure(ack);
  const parsed = SyncAck.safeParse(ack);
  if (!parsed.success) return failure(invalidResponse);
  const { messages, hasMore } = parsed.data;
  return { ok: true, messages, hasMore };
}
