/*
 * Runs one server and checks that two families of text, control characters and text that draws
 * nothing, are refused at six entry points, four over HTTP and two over the chat socket. Each
 * entry in the table of places reduces its transport's answer to one string, so a single
 * parametrised test can compare them all. The host, meeting, socket and first message are made
 * once, in that order, because the edits need something that already exists.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, meetingBody, meetingUpdateBody, signUp } from '../testing/http';
import { ask, type ClientSocket, connectAs } from '../testing/socketClient';
import { startTestServer, type TestServer } from '../testing/testServer';
import { type Member, newMeeting, newMember } from '../testing/testWorld';

let ts: TestServer;
let host: Member;
let meetingId: string;
let socket: ClientSocket;
let messageId: string;

beforeAll(async () => {
  ts = await startTestServer();
  host = await newMember(ts, 'Хост');
  meetingId = await newMeeting(ts, host);
  socket = await connectAs(ts, '/chat', host.accessToken);
  const sent = await ask(socket, 'message:send', { meetingId, clientId: randomUUID(), text: 'первое' });
  messageId = sent.message.id;
});
afterAll(async () => {
  socket.close();
  await ts.stop();
});

/**
 * The first three rows put a control character among visible letters; the last three leave nothing
 * to see.
 */
const unshown: [string, string][] = [
  ['NUL', 'Ан\u0000я'],
  ['BEL', 'Ан\u0007я'],
  ['ESC', 'Ан\u001b[31mя'],
  ['only blanks', '  \u00a0\u3000 '],
  ['only zero-width spaces', '\u200b\u200b\u200b\u2060'],
  ['only filler letters', '\u3164\u3164\u3164'],
];

/** Where people write text: each sends one value and answers the error code, or 'ok'. */
const places: [string, (text: string) => Promise<string>][] = [
  [
    'the onboarding name',
    async (name) => {
      // Signs up another account under a random address for every value, so no attempt depends on
      // what an earlier one did to its user.
      const pending = await signUp(ts, `pending-${randomUUID()}@example.com`);
      const body = { ...(await onboarding()), name };
      return codeOf(await call(ts, 'PATCH', '/v1/users/me/onboarding', { token: pending.accessToken, body }));
    },
  ],
  [
    'the profile name',
    async (name) =>
      codeOf(await call(ts, 'PATCH', '/v1/users/me', { token: host.accessToken, body: { name } })),
  ],
  [
    'a new meeting title',
    async (title) =>
      codeOf(
        await call(ts, 'POST', '/v1/meetings', {
          token: host.accessToken,
          body: await meetingBody(ts, { title }),
        }),
      ),
  ],
  [
    'an edited meeting place',
    async (placeText) =>
      codeOf(
        await call(ts, 'PATCH', `/v1/meetings/${meetingId}`, {
          token: host.accessToken,
          body: await meetingUpdateBody(ts, { privacy: 'unlisted', placeText }),
        }),
      ),
  ],
  [
    'a chat message',
    async (text) => ackOf(await ask(socket, 'message:send', { meetingId, clientId: randomUUID(), text })),
  ],
  [
    'an edited chat message',
    async (text) => ackOf(await ask(socket, 'message:edit', { meetingId, messageId, text })),
  ],
];

async function onboarding() {
  const { tagIds } = await meetingBody(ts);
  // The tag is t_ and eight hex digits, ten characters in all, random so that repeated onboardings
  // do not claim the same one.
  return {
    birthDate: '1995-05-05',
    city: 'Moscow',
    userTag: `t_${randomUUID().slice(0, 8)}`,
    interestTagIds: tagIds,
    consent: true,
  };
}

/**
 * Status 200 alone counts as ok. A refusal whose body has no code comes out as the text
 * 'undefined', which still fails the comparison.
 */
const codeOf = (answer: { status: number; body: unknown }) =>
  answer.status === 200 ? 'ok' : String((answer.body as { code?: unknown }).code);
const ackOf = (reply: { ok: boolean; error?: string }) => (reply.ok ? 'ok' : String(reply.error));

describe('text people write', () => {
  it.each(places)('refuses control characters and text that shows nothing in %s', async (_place, send) => {
    const answers = [];
    // Answers are gathered with their labels before comparing, so a failure shows every kind of
    // text that got through, not just the first.
    for (const [what, value] of unshown) answers.push([what, await send(value)]);
    expect(answers).toEqual(unshown.map(([what]) => [what, 'validation_error']));
    // A no-break space is a blank as well, but between visible letters it must pass.
    expect(await send('Аня и\u00a0Боря')).toBe('ok');
  });

  it('keeps line breaks in a message', async () => {
    // Line feed and tab are control characters too, so this guards the exception for multiline
    // text: both must come back unchanged.
    const sent = await ask(socket, 'message:send', {
      meetingId,
      clientId: randomUUID(),
      text: 'раз\nдва\tтри',
    });
    expect(sent.message.text).toBe('раз\nдва\tтри');
  });
});
