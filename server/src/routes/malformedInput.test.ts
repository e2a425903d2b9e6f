/*
 * Checks that unreadable bodies and path segments are answered with a proper refusal rather than a
 * server fault. One server, one host and one meeting are set up for the whole file. Each case
 * sends its request as that host and reduces the answer to a short tuple, which is compared with
 * the expected refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Answer, call, meetingBody, signUpFull } from '../testing/http';
import { startTestServer, type TestServer } from '../testing/testServer';

let ts: TestServer;
let token = '';
let meetingId = '';

/** The caller hosts a meeting that starts in half an hour, so every check before the body's is passed. */
beforeAll(async () => {
  ts = await startTestServer();
  const host = await signUpFull(ts, 'malformed@example.com');
  token = host.accessToken;
  const body = await meetingBody(ts, {
    privacy: 'unlisted',
    startAt: new Date(ts.server.ctx.now() + 30 * 60_000).toISOString(),
  });
  meetingId = (await call<{ id: string }>(ts, 'POST', '/v1/meetings', { token, body })).body.id;
});
afterAll(() => ts.stop());

/**
 * Reduces an answer to its status, its code and whether it has a message that is not blank. An
 * empty body gives undefined and false instead of throwing, so the comparison shows what came
 * back.
 */
const outcome = (answer: Answer) => {
  const body = answer.body as { code?: unknown; message?: unknown } | null;
  return [answer.status, body?.code, typeof body?.message === 'string' && body.message.trim() !== ''];
};
const refused = [400, 'validation_error', true];

/**
 * Each entry is sent to each route below. The last one mixes fields of several routes, such as
 * email and code for sign-in, status for attendance and contentType for uploads, so one object
 * serves them all.
 */
const bodies: [string, { body?: unknown; rawBody?: string }][] = [
  ['null', { body: null }],
  ['an array', { body: [{ a: 1 }] }],
  ['a string', { body: 'text' }],
  ['a number', { body: 42 }],
  ['broken JSON', { rawBody: '{"a":' }],
  [
    'fields of the wrong types',
    { body: { email: 1, code: [], name: 5, status: {}, minutes: '5', contentType: null } },
  ],
];

describe('bodies that are not what a route reads', () => {
  it.each([
    ['POST', '/v1/auth/otp/email/request'],
    ['POST', '/v1/auth/otp/email/verify'],
    ['POST', '/v1/auth/registration/complete'],
    ['PATCH', '/v1/users/me'],
    ['PATCH', '/v1/users/me/onboarding'],
    ['POST', '/v1/users/me/avatar/upload-url'],
    ['POST', '/v1/users/me/avatar/confirm'],
    ['POST', '/v1/meetings'],
    ['PATCH', '/v1/meetings/:id'],
    ['PATCH', '/v1/meetings/:id/attendance'],
    ['POST', '/v1/meetings/:id/waiting-room/late'],
    ['POST', '/v1/meetings/:id/chat/upload-url'],
    ['POST', '/v1/meetings/:id/chat/confirm'],
    ['POST', '/v1/meetings/:id/chat/mute'],
    ['POST', '/v1/meetings/:id/album/upload-url'],
    ['POST', '/v1/meetings/:id/album/confirm'],
    ['POST', '/v1/meetings/:id/reviews'],
    ['POST', '/v1/complaints'],
    ['POST', '/v1/push/subscribe'],
    ['DELETE', '/v1/push/unsubscribe'],
  ])('%s %s refuses each with validation_error', async (method, template) => {
    // The real meeting id goes in, so that the refusal is about the body and not about an unknown
    // meeting.
    const path = template.replace(':id', meetingId);
    const answers: unknown[] = [];
    // Answers are collected and compared once, each labelled with its body, so a failure shows
    // every body that was not refused and not just the first.
    for (const [what, options] of bodies) {
      answers.push([what, ...outcome(await call(ts, method, path, { ...options, token }))]);
    }
    expect(answers).toEqual(bodies.map(([what]) => [what, ...refused]));
  });

  it('refuses a body over the size limit without a fault', async () => {
    // The letter takes two bytes in UTF-8, so the body is 600,002 characters but 1,200,002 bytes
    // long. It is valid JSON, which leaves its size as the reason for the 413.
    const answer = await call(ts, 'POST', '/v1/meetings', { token, rawBody: `"${'я'.repeat(600_000)}"` });
    expect(outcome(answer)).toEqual([413, 'validation_error', true]);
  });
});

describe('path segments that are not identifiers', () => {
  // Rows with :id get the real meeting, so only the later segment is wrong. The encoded slash
  // keeps its row within one segment, and the last row ends in a broken percent escape that cannot
  // be decoded.
  it.each([
    ['GET', '/v1/meetings/not-an-id'],
    ['PATCH', '/v1/meetings/1%20OR%201=1'],
    ['DELETE', '/v1/meetings/..%2F..'],
    ['DELETE', '/v1/meetings/:id/participants/nobody'],
    ['POST', '/v1/meetings/x/hide'],
    ['GET', '/v1/meetings/x/album'],
    ['GET', '/v1/meetings/x/reviews'],
    ['GET', '/v1/meetings/x/chat/messages'],
    ['POST', '/v1/meetings/:id/album/photos/x/like'],
    ['GET', '/v1/users/:overlong'],
    ['GET', '/v1/meetings/%E0%A4%A'],
  ])('%s %s is refused with validation_error', async (method, template) => {
    const path = template.replace(':id', meetingId).replace(':overlong', 'a'.repeat(300));
    const answer = await call(ts, method, path, { token });
    expect(outcome(answer)).toEqual(refused);
  });
});
