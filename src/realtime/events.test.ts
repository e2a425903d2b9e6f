// @vitest-environment node
import type { Socket as ServerSocket } from 'socket.io';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { listen } from './events';
import { createRealtimeChannels, type RealtimeChannels } from './RealtimeChannel';
import { chatMessage, meetingId } from './testing/fixtures';
import { type RealtimeTestServer, startRealtimeTestServer } from './testing/realtimeTestServer';

let server: RealtimeTestServer;
let channels: RealtimeChannels;
/**
 * The server's ends of the two connections, filled in once at the start. The tests send through
 * them, so both connections must stay up for the whole file.
 */
const serverSide: Partial<Record<'/chat' | '/meetings', ServerSocket>> = {};

beforeAll(async () => {
  server = await startRealtimeTestServer();
  channels = createRealtimeChannels(server.signedInDeps());
  for (const channel of [channels.chat, channels.meetings])
    serverSide[channel.namespace] = await server.connect(channel);
});

afterAll(async () => {
  channels.chat.teardown();
  channels.meetings.teardown();
  await server.close();
});

const notice = { meetingId, title: 'Настолки', sender: 'Аня', text: 'я уже тут' };
const message = chatMessage();

/** Resolves once the connection has seen an event `times` times (events arrive in the order sent). */
function seen(socket: ReturnType<RealtimeChannels['chat']['get']>, event: string, times: number) {
  return new Promise<void>((resolve) => {
    // Counts raw arrivals, including payloads that `listen` drops. With `times` at 2 the first
    // event lowers it to 1 and the second to 0, which removes the counter and resolves.
    let left = times;
    const count = () => {
      left -= 1;
      if (left > 0) return;
      socket.off(event, count);
      resolve();
    };
    socket.on(event, count);
  });
}

describe('listen', () => {
  it.each([
    ['message:new', { ...message, createdAt: undefined }, { ...message, reactions: [] }, message],
    ['message:edited', 'garbage', message, message],
    ['message:deleted', { ...message, deletedAt: 'вчера' }, message, message],
  ] as const)(
    'chat %s: a payload that fails its record is dropped',
    async (event, broken, sent, expected) => {
      const handler = vi.fn();
      const stop = listen(channels.chat, event, handler);
      // Waiting for both arrivals shows that the broken payload was received and dropped, not
      // merely late. The waiting test resumes after the other listeners of the same event have
      // run, so the handler's calls are complete by then.
      const both = seen(channels.chat.get(), event, 2);
      serverSide['/chat']?.emit(event, broken);
      serverSide['/chat']?.emit(event, sent);
      await both;
      stop();
      // Exactly one call is expected, with the checked record: the unknown key `reactions` is
      // gone.
      expect(handler.mock.calls).toStrictEqual([[expected]]);
    },
  );

  // The broken payload goes first, so these rows also show that a dropped one does not end the
  // listening. In the second row `by` is not part of the record and is removed.
  it.each([
    ['chat:incoming', { ...notice, sender: undefined }, notice, notice],
    ['meeting:updated', {}, { meetingId, by: 'host' }, { meetingId }],
    ['meeting:deleted', null, { meetingId }, { meetingId }],
    ['chat:read-sync', { meetingId: 5 }, { meetingId }, { meetingId }],
  ] as const)(
    'meetings %s: a payload that fails its record is dropped',
    async (event, broken, sent, expected) => {
      const handler = vi.fn();
      const stop = listen(channels.meetings, event, handler);
      const both = seen(channels.meetings.get(), event, 2);
      serverSide['/meetings']?.emit(event, broken);
      serverSide['/meetings']?.emit(event, sent);
      await both;
      stop();
      expect(handler.mock.calls).toStrictEqual([[expected]]);
    },
  );

  it('hands payload-free notices over without their payload, until stopped', async () => {
    const handler = vi.fn();
    const stop = listen(channels.meetings, 'chats:changed', handler);
    const socket = channels.meetings.get();
    const first = seen(socket, 'chats:changed', 1);
    serverSide['/meetings']?.emit('chats:changed', { anything: true });
    await first;
    stop();
    // The second notice is counted by a listener of its own, which proves that it arrived although
    // the stopped handler stayed silent.
    const second = seen(socket, 'chats:changed', 1);
    serverSide['/meetings']?.emit('chats:changed');
    await second;
    // One call with no arguments: `{ anything: true }` was not handed over, and the notice sent
    // after `stop` added no call.
    expect(handler.mock.calls).toStrictEqual([[]]);
  });
});
