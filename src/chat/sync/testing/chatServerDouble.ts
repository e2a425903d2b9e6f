import type { Socket as ServerSocket } from 'socket.io';
import type { ChatMessage } from '../../../core/contract';
import { chatMessage, meetingId } from '../../../realtime/testing/fixtures';
import type { RealtimeTestServer } from '../../../realtime/testing/realtimeTestServer';

interface SendPayload {
  meetingId: string;
  clientId: string;
  text?: string;
  imageStorageKey?: string;
}

/**
 * The chat side of the backend as far as a chat controller sees it, on a real Socket.IO server: sends are
 * idempotent by client id and echoed to the room, sync pages follow `updatedAt`, and a test can refuse sends,
 * answer pages by hand or cut the network at the transport, so that the client retries on its own.
 */
export function serveChat(server: RealtimeTestServer, { pageSize = 50 } = {}) {
  const messages: ChatMessage[] = [];
  const received: Array<{ event: string; payload: unknown }> = [];
  const sockets = new Set<ServerSocket>();
  let sequence = 0;
  let refuseSends = false;
  let syncAnswer: ((payload: { sinceUpdatedAt?: string }) => unknown) | null = null;

  const moment = () => new Date(Date.UTC(2026, 11, 23, 10, 0, 0, ++sequence)).toISOString();
  const id = () => `00000000-0000-4000-8000-${String(++sequence).padStart(12, '0')}`;

  function store(payload: SendPayload): ChatMessage {
    const known = messages.find((message) => message.clientId === payload.clientId);
    if (known) return known;
    const at = moment();
    const message = chatMessage({
      id: id(),
      meetingId: payload.meetingId,
      clientId: payload.clientId,
      text: payload.text ?? null,
      createdAt: at,
      updatedAt: at,
    });
    messages.push(message);
    return message;
  }

  server.io.of('/chat').on('connection', (socket: ServerSocket) => {
    sockets.add(socket);
    socket.on('disconnect', () => sockets.delete(socket));
    socket.onAny(
      (
        event: string,
        payload: SendPayload & { sinceUpdatedAt?: string },
        ack?: (answer: unknown) => void,
      ) => {
        received.push({ event, payload });
        if (event === 'chat:join') {
          void socket.join(meetingId);
          ack?.({ ok: true });
        } else if (event === 'chat:sync') {
          if (syncAnswer) return ack?.(syncAnswer(payload));
          const since = payload.sinceUpdatedAt ?? '';
          const changed = messages.filter((message) => message.updatedAt > since);
          ack?.({ ok: true, messages: changed.slice(0, pageSize), hasMore: changed.length > pageSize });
        } else if (event === 'message:send') {
          if (refuseSends) return ack?.({ ok: false, error: 'forbidden' });
          const message = store(payload);
          server.io.of('/chat').to(meetingId).emit('message:new', message);
          ack?.({ ok: true, message });
        } else if (ack) {
          ack({ ok: false, error: 'not_found' });
        }
      },
    );
  });

  return {
    messages,
    received,
    /** Messages already on the server before the client comes. */
    seed(count: number) {
      for (let n = 0; n < count; n++) store({ meetingId, clientId: `seed-${n}`, text: `старое ${n}` });
    },
    sent: (event: string) => received.filter((entry) => entry.event === event),
    refuseSends(refuse: boolean) {
      refuseSends = refuse;
    },
    answerSync(answer: typeof syncAnswer) {
      syncAnswer = answer;
    },
    /** Cuts every connection at the transport and refuses new ones until `online()`; clients retry by themselves. */
    offline() {
      server.io.engine.opts.allowRequest = (_request, callback) => callback('offline', false);
      for (const socket of sockets) socket.conn.close();
    },
    online() {
      delete server.io.engine.opts.allowRequest;
    },
  };
}

export type ChatServerDouble = ReturnType<typeof serveChat>;
