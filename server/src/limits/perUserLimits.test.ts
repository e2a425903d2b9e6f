/*
 * Checks the chat and complaint limits through a running server, from both sides: a script is
 * stopped, a person at a normal pace is not. The clock is frozen and moves only when a test
 * advances it, so waits come out exact. The tests share that clock and take new members, whose
 * counters start empty.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call } from '../testing/http';
import { ask, type ClientSocket, connectAs } from '../testing/socketClient';
import { startTestServer, type TestServer } from '../testing/testServer';
import { answer, type Member, newMeeting, newMember } from '../testing/testWorld';

let ts: TestServer;
let host: Member;
let meetingId: string;

beforeAll(async () => {
  // The clock moves by days here; the access tokens must outlive that.
  ts = await startTestServer({ frozenClock: true, accessTokenTtlSec: 30 * 86_400 });
  host = await newMember(ts, 'Хост');
  meetingId = await newMeeting(ts, host);
});
afterAll(() => ts.stop());

async function chatter(): Promise<{ member: Member; socket: ClientSocket }> {
  const member = await newMember(ts, 'Болтун');
  // The member joins the meeting before connecting, so the chat is open to them from the first
  // message.
  await answer(ts, member, meetingId, 'going');
  return { member, socket: await connectAs(ts, '/chat', member.accessToken) };
}

const send = (socket: ClientSocket, text: string) =>
  ask(socket, 'message:send', { meetingId, clientId: randomUUID(), text });

describe('chat messages per person', () => {
  it('never stops someone writing at a typing pace, even in a quick burst', async () => {
    const { socket } = await chatter();
    const replies = [];
    for (let line = 0; line < 20; line++) {
      replies.push((await send(socket, `ок ${line}`)).ok);
      ts.advance(1_000);
    }
    // Any 60 seconds of this run hold at most 36 messages, the 20 quick ones and 16 of the slower,
    // well below the 60 that the next test gets through.
    for (let line = 0; line < 60; line++) {
      replies.push((await send(socket, `и ещё ${line}`)).ok);
      ts.advance(2_500);
    }
    socket.close();
    expect(replies.every(Boolean)).toBe(true);
  });

  it('stops a script and tells it how long to wait', async () => {
    const { socket } = await chatter();
    const replies = [];
    // The clock is not advanced here, so all 70 messages fall on the same instant.
    for (let line = 0; line < 70; line++) replies.push(await send(socket, `флуд ${line}`));
    socket.close();
    expect(replies.filter((reply) => reply.ok)).toHaveLength(60);
    // The 61st message trips the limit. The wait is the longer of the first back-off and the time
    // until the oldest hit leaves the window, and it is a full 60 s because no time has passed.
    expect(replies[60]).toEqual({ ok: false, error: 'rate_limited', retryAfterSec: 60 });
  });
});

describe('complaints per person', () => {
  it('stops a script filing complaints, with Retry-After, and lets a person file one a day', async () => {
    const target = await newMember(ts, 'Цель');
    const author = await newMember(ts, 'Жалобщик');
    const complain = () =>
      call(ts, 'POST', '/v1/complaints', {
        token: author.accessToken,
        body: { reason: 'грубит в чате', categories: ['harassment'], targetUserId: target.userId },
      });
    const statuses = [];
    for (let complaint = 0; complaint < 12; complaint++) statuses.push((await complain()).status);
    expect(statuses).toEqual([...Array(10).fill(204), 429, 429]);
    const refused = await complain();
    // The pattern allows no seconds, so the wait must be at least a minute: waitText gives 59 as
    // seconds, 60 as 1 мин and 3600 as 1 ч.
    expect(refused.body).toMatchObject({
      code: 'rate_limited',
      message: expect.stringMatching(/^Слишком много жалоб подряд, попробуйте через \d+ (мин|ч)$/),
    });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);

    const calm = await newMember(ts, 'Спокойный');
    // Fifteen is more than the ten accepted in a burst, so this passes only if complaints of
    // earlier days drop out of the count.
    for (let day = 0; day < 15; day++) {
      const filed = await call(ts, 'POST', '/v1/complaints', {
        token: calm.accessToken,
        body: { reason: 'грубит в чате', categories: ['harassment'], targetUserId: target.userId },
      });
      expect(filed.status).toBe(204);
      ts.advance(86_400_000);
    }
  });
});
