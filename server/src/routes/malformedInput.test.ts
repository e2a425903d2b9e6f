import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Answer, call, meetingBody, signUpFull } from '../testing/http';
import { startTestServer, type TestServer } from '../testing/testServer';

// Started before the tests are collected: the list of routes to try is read from the server itself.
const ts: TestServer = await startTestServer();
let token = '';
let meetingId = '';

/** The caller hosts a meeting that starts in half an hour, so every check before the body's is passed. */
beforeAll(async () => {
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

/**
 * Routes of a method that carries a body but that need none (they read none, or no body is a request of its
 * own, as a browser's refresh): junk sent along must still not fault them.
 */
const needNoBody = new Set([
  'POST /v1/auth/refresh',
  'POST /v1/auth/logout',
  'POST /v1/auth/oauth/:provider/start',
  'DELETE /v1/users/me',
  'POST /v1/users/:userTag/follow',
  'DELETE /v1/users/:userTag/follow',
  'POST /v1/invites',
  'DELETE /v1/meetings/:id',
  'DELETE /v1/meetings/:id/participants/:userId',
  'POST /v1/meetings/:id/hide',
  'DELETE /v1/meetings/:id/hide',
  'POST /v1/meetings/:id/waiting-room/:action',
  'POST /v1/meetings/:id/album/photos/:photoId/like',
  'DELETE /v1/meetings/:id/album/photos/:photoId/like',
  'DELETE /v1/meetings/:id/album/photos/:photoId',
  'POST /dev/invites',
]);

/** Every route Fastify has that takes a body, as `METHOD path`, read from the server itself. */
const withBody = ts.server.routes
  .filter(({ method }) => ['POST', 'PATCH', 'PUT', 'DELETE'].includes(method))
  .map(({ method, url }) => `${method} ${url}`);

const pathOf = (route: string, meeting = meetingId) =>
  (route.split(' ')[1] ?? '')
    .replace(':id', meeting)
    .replace(':userId', '00000000-0000-4000-8000-000000000000')
    .replace(':photoId', '00000000-0000-4000-8000-000000000000')
    .replace(':provider', 'yandex')
    .replace(':userTag', 'nobody_here')
    .replace(':action', 'late');

describe('bodies that are not what a route reads', () => {
  it('names only routes that exist as needing no body', () => {
    expect([...needNoBody].filter((route) => !withBody.includes(route))).toEqual([]);
  });

  it.each(withBody.filter((route) => !needNoBody.has(route)))(
    '%s refuses each with validation_error',
    async (route) => {
      const answers: unknown[] = [];
      for (const [what, options] of bodies) {
        answers.push([
          what,
          ...outcome(await call(ts, route.split(' ')[0] ?? '', pathOf(route), { ...options, token })),
        ]);
      }
      expect(answers).toEqual(bodies.map(([what]) => [what, ...refused]));
    },
  );

  it.each([...needNoBody])('%s, which needs no body, answers each without a fault', async (route) => {
    // A caller of its own: some of these end the session, the account or the meeting.
    const caller = await signUpFull(ts, `no-body-${route.replace(/\W+/g, '-')}@example.com`);
    const meeting = await call<{ id: string }>(ts, 'POST', '/v1/meetings', {
      token: caller.accessToken,
      body: await meetingBody(ts, { privacy: 'unlisted' }),
    });
    const statuses: number[] = [];
    for (const [, options] of bodies) {
      const path = pathOf(route, meeting.body.id);
      statuses.push(
        (await call(ts, route.split(' ')[0] ?? '', path, { ...options, token: caller.accessToken })).status,
      );
    }
    expect(statuses.filter((status) => status >= 500)).toEqual([]);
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
