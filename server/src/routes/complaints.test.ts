/*
 * Checks that a complaint does not reveal whether a hidden target exists. The setup creates
 * meetings, a message and an unfinished account that a stranger cannot see, next to ids that
 * belong to nothing. The test then expects the same answer for all of them.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, meetingBody, signUp } from '../testing/http';
import { ask, connectAs } from '../testing/socketClient';
import { startTestServer, type TestServer } from '../testing/testServer';
import { type Member, newMeeting, newMember } from '../testing/testWorld';

let ts: TestServer;
let host: Member;
let stranger: Member;
/**
 * The keys double as labels in the comparison, so a failure names the target that answered
 * differently.
 */
const targets: Record<string, Record<string, string>> = {};

beforeAll(async () => {
  ts = await startTestServer({ moderationDelayMs: -1 });
  host = await newMember(ts, 'Хост');
  stranger = await newMember(ts, 'Чужой');
  const chatMeeting = await newMeeting(ts, host);
  const socket = await connectAs(ts, '/chat', host.accessToken);
  // The stranger never joins this meeting, so its chat stays closed to them.
  const sent = await ask(socket, 'message:send', {
    meetingId: chatMeeting,
    clientId: randomUUID(),
    text: 'привет',
  });
  socket.close();
  const moderated = await call<{ id: string }>(ts, 'POST', '/v1/meetings', {
    token: host.accessToken,
    body: await meetingBody(ts),
  });
  // Signed up but not onboarded, unlike the accounts from `newMember`.
  const pending = await signUp(ts, 'pending@example.com');
  const unknown = randomUUID();
  Object.assign(targets, {
    'an unknown meeting': { targetMeetingId: unknown },
    'a meeting under moderation': { targetMeetingId: moderated.body.id },
    'an unknown message': { targetMessageId: unknown },
    'a message of a chat the user cannot read': { targetMessageId: sent.message.id },
    'an unknown user': { targetUserId: unknown },
    'a user who has not finished onboarding': { targetUserId: pending.userId },
  });
});
afterAll(() => ts.stop());

const complain = (token: string, target: Record<string, string>) =>
  call(ts, 'POST', '/v1/complaints', {
    token,
    body: { reason: 'спам и грубость', categories: ['spam'], ...target },
  });

describe('complaints', () => {
  it('answers a target the user cannot see exactly as an unknown one', async () => {
    const answers = [];
    for (const [what, target] of Object.entries(targets)) {
      const answer = await complain(stranger.accessToken, target);
      answers.push([what, answer.status, answer.body]);
    }
    const unknown = [400, { code: 'validation_error', message: 'Цель жалобы не найдена' }];
    // Status, code and message must all match, since a difference in wording alone would give the
    // target away.
    expect(answers).toEqual(Object.keys(targets).map((what) => [what, ...unknown]));
    // Shows that the moderated meeting can be complained about by its host, so the stranger's 400
    // comes from who is asking.
    expect((await complain(host.accessToken, targets['a meeting under moderation'] ?? {})).status).toBe(204);
  });
});
