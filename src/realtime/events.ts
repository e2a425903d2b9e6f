import * as z from 'zod/mini';
import { ChatMessage, IncomingChatNotice } from '../core/contract';
import type { RealtimeChannel, RealtimeNamespace } from './RealtimeChannel';

const MeetingNotice = z.object({ meetingId: z.string() });
export type MeetingNotice = z.infer<typeof MeetingNotice>;

/** A notice whose payload carries nothing: the handler is called without arguments. */
const bare = null;

const chatEvents = {
  connect: bare,
  disconnect: bare,
  'message:new': ChatMessage,
  'message:edited': ChatMessage,
  'message:deleted': ChatMessage,
};

const meetingsEvents = {
  connect: bare,
  disconnect: bare,
  'meeting:updated': MeetingNotice,
  'meeting:deleted': MeetingNotice,
  'feed:changed': bare,
  'my-meetings:changed': bare,
  'chats:changed': bare,
  'chat:incoming': IncomingChatNotice,
  'chat:read-sync': MeetingNotice,
};

type Catalogue<N extends RealtimeNamespace> = N extends '/chat' ? typeof chatEvents : typeof meetingsEvents;
export type RealtimeEvent<N extends RealtimeNamespace> = keyof Catalogue<N> & string;
type Payload<S> = S extends z.ZodMiniType ? z.infer<S> : undefined;
export type RealtimeEventHandler<N extends RealtimeNamespace, E extends RealtimeEvent<N>> = (
  payload: Payload<Catalogue<N>[E]>,
) => void;

const catalogues: Record<RealtimeNamespace, Record<string, z.ZodMiniType | null>> = {
  '/chat': chatEvents,
  '/meetings': meetingsEvents,
};

/**
 * Listens to one event of a channel (connecting it if it is down) until the returned function is called.
 * Record payloads are checked first: one that does not pass is dropped and the handler never sees it.
 * The listener belongs to the connection of the moment; after a teardown, register again.
 */
export function listen<N extends RealtimeNamespace, E extends RealtimeEvent<N>>(
  channel: RealtimeChannel<N>,
  event: E,
  handler: RealtimeEventHandler<N, E>,
): () => void {
  const schema = catalogues[channel.namespace][event];
  const deliver = handler as (payload?: unknown) => void;
  const listener = (payload: unknown) => {
    if (!schema) {
      deliver();
      return;
    }
    const parsed = schema.safeParse(payload);
    if (parsed.success) deliver(parsed.data);
  };
  const name: string = event;
  const socket = channel.get();
  socket.on(name, listener);
  return () => {
    socket.off(name, listener);
  };
}
