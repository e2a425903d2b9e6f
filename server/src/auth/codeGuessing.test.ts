/*
 * Drives the email sign-in endpoints of a test server to pin down how wrong codes are limited per
 * code, per client address and across the server, and how often codes are sent. Each test starts
 * its own server with a frozen clock, so waits pass only through `ts.advance` and can be compared
 * exactly. A test usually requests a code, reads it back, submits right or wrong ones from a
 * chosen address, then checks the status, error code and wait.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthSession } from '../../../src/core/contract';
import { call, lastCode } from '../testing/http';
import { startTestServer, type TestServer } from '../testing/testServer';

let ts: TestServer;
beforeEach(async () => {
  ts = await startTestServer({ frozenClock: true });
});
afterEach(() => ts.stop());

interface Verdict {
  status: number;
  code: string;
  message: string;
  retryAfter: number | null;
  body: unknown;
}

/** A verify as sent from one network address. */
async function verifyFrom(address: string, email: string, code: string): Promise<Verdict> {
  const answer = await ts.server.app.inject({
    method: 'POST',
    url: '/v1/auth/otp/email/verify',
    payload: { email, code },
    headers: { 'x-client': 'native' },
    remoteAddress: address,
  });
  const body = answer.json() as { code: string; message: string };
  // Without the header, `Number(undefined)` would give NaN, so its absence is kept as null.
  const retryAfter = answer.headers['retry-after'];
  return {
    status: answer.statusCode,
    code: body.code,
    message: body.message,
    retryAfter: retryAfter === undefined ? null : Number(retryAfter),
    body,
  };
}

async function requestCode(email: string) {
  return call<{ code?: string; message?: string }>(ts, 'POST', '/v1/auth/otp/email/request', {
    body: { email },
  });
}

/**
 * The request's status is not looked at here, so the clock must already be past the resend wait
 * for the code to be a new one.
 */
async function codeFor(email: string): Promise<string> {
  await requestCode(email);
  return lastCode(ts, email);
}

/**
 * Well formed yet certain to be wrong: '000000', or '111111' when the real code happens to be
 * '000000'.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
const attacker = '203.0.113.7';
const owner = '198.51.100.20';

describe('guessing sign-in codes', () => {
  it('refuses one client guessing across forty addresses long before 200 guesses, naming the wait', async () => {
    const emails = Array.from({ length: 40 }, (_, i) => `target${i}@example.com`);
    const codes = new Map<string, string>();
    for (const email of emails) codes.set(email, await codeFor(email));

    const verdicts: Verdict[] = [];
    // The first ten guesses go to ten different addresses, so no code nears its own five attempts
    // and only the client's limit can refuse.
    for (let guess = 0; guess < 200; guess++) {
      const email = emails[guess % emails.length] ?? '';
      verdicts.push(await verifyFrom(attacker, email, wrongFor(codes.get(email) ?? '')));
    }
    const checked = verdicts.filter((verdict) => verdict.code !== 'rate_limited');
    expect(checked).toHaveLength(10);
    // Guesses 0 to 9 were checked, so index 10 is the first refusal. Refused guesses are not
    // counted, since the limit is tested before anything is recorded.
    const refusal = verdicts[10];
    expect(refusal).toMatchObject({ status: 429, code: 'rate_limited', retryAfter: 900 });
    expect(refusal?.message).toBe('Слишком много попыток входа, попробуйте через 15 мин');
    // The refusal holds for the right code too: a guesser learns nothing while it waits.
    expect((await verifyFrom(attacker, emails[0] ?? '', codes.get(emails[0] ?? '') ?? '')).code).toBe(
      'rate_limited',
    );
  });

  it('makes a client that keeps guessing wait longer each time', async () => {
    const email = 'patient@example.com';
    const waits: number[] = [];
    for (let round = 0; round < 4; round++) {
      const code = await codeFor(email);
      let verdict = await verifyFrom(attacker, email, wrongFor(code));
      for (let tries = 0; verdict.code !== 'rate_limited' && tries < 20; tries++) {
        if (verdict.code === 'otp_too_many_attempts') {
          // The fifth wrong guess uses the code up. A new one is refused until 42 s after the last
          // was sent, so the clock moves first.
          ts.advance(42_000);
          await requestCode(email);
        }
        verdict = await verifyFrom(attacker, email, wrongFor(await lastCode(ts, email)));
      }
      waits.push(verdict.retryAfter ?? 0);
      ts.advance((verdict.retryAfter ?? 0) * 1000);
    }
    expect(waits[0]).toBeGreaterThan(0);
    expect(waits[3]).toBeGreaterThan(waits[0] ?? 0);
    // Sorting changes nothing only if no wait is shorter than the one before it.
    expect([...waits].sort((a, b) => a - b)).toEqual(waits);
  });

  it('holds back, when guesses come from many addresses, those that guessed wrong, not the owner', async () => {
    const victim = 'victim@example.com';
    let sent = 0;
    for (let bot = 0; sent < 200; bot++) {
      // Nine guesses per address stay below the ten one client is allowed: 22 addresses send 198
      // and the next sends the last two.
      for (let guess = 0; guess < 9 && sent < 200; guess++, sent++) {
        await verifyFrom(`10.0.${bot}.1`, `nobody${sent}@example.com`, '123456');
      }
    }
    // This address has nine wrong guesses at most, so its own limit would let a tenth through; the
    // refusal comes from the server-wide count, consulted only for clients with a recent wrong
    // guess.
    const bot = await verifyFrom('10.0.0.1', 'nobody0@example.com', '123456');
    expect(bot).toMatchObject({ status: 429, code: 'rate_limited' });
    expect(bot.retryAfter).toBeGreaterThan(0);
    const session = await verifyFrom(owner, victim, await codeFor(victim));
    expect(session.status).toBe(200);
  });

  it("lets the owner in with a fresh code after someone else's wrong guesses used theirs up", async () => {
    const email = 'owner@example.com';
    const first = await codeFor(email);
    const answers = [];
    for (let guess = 0; guess < 5; guess++)
      answers.push((await verifyFrom(attacker, email, wrongFor(first))).code);
    expect(answers.at(-1)).toBe('otp_too_many_attempts');

    ts.advance(12_000);
    // Even the right code is refused, because attempts are checked before the hash. The wait is
    // what remains of the resend interval: 42 - 12 = 30 s.
    const used = await verifyFrom(owner, email, first);
    expect(used).toMatchObject({ status: 429, code: 'otp_too_many_attempts', retryAfter: 30 });
    expect(used.message).toBe('Слишком много попыток, новый код можно запросить через 30 с');

    ts.advance(30_000);
    const fresh = await codeFor(email);
    expect((await verifyFrom(owner, email, fresh)).body).toMatchObject({ inviteRequired: true });
  });

  it('sends an address no more than twenty codes a day', async () => {
    const email = 'flooded@example.com';
    const statuses: number[] = [];
    for (let request = 0; request < 21; request++) {
      statuses.push((await requestCode(email)).status);
      ts.advance(42_000);
    }
    expect(statuses).toEqual([...Array(20).fill(200), 429]);
    // The resend interval has passed again, so this refusal can come only from the daily cap.
    const refused = await requestCode(email);
    expect(refused.body).toMatchObject({ code: 'rate_limited' });
    expect(refused.body.message).toMatch(
      /^На эту почту ушло много кодов, новый можно запросить через \d+ ч$/,
    );
    // The bound is 82800 - 840 = 81960 s.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(23 * 3600 - 20 * 42);
    ts.advance(24 * 3600_000);
    expect((await requestCode(email)).status).toBe(200);
  });
});

describe('a person signing in', () => {
  it('meets no limit mistyping a few times, resending after the countdown and signing in again', async () => {
    const email = 'person@example.com';
    for (let day = 0; day < 3; day++) {
      const code = await codeFor(email);
      expect((await verifyFrom(owner, email, wrongFor(code))).code).toBe('otp_invalid');
      expect((await verifyFrom(owner, email, wrongFor(code))).code).toBe('otp_invalid');
      ts.advance(42_000);
      const resent = await codeFor(email);
      const verdict = await verifyFrom(owner, email, resent);
      expect(verdict.status).toBe(200);
      // The first round ends in registration, so later sign-ins must return a full session, which
      // `parse` throws on if malformed.
      if (day > 0) AuthSession.parse(verdict.body);
      else {
        const { registrationToken } = verdict.body as { registrationToken: string };
        await call(ts, 'POST', '/v1/auth/registration/complete', {
          body: { registrationToken, inviteCode: ts.server.inviteCodes[0] },
        });
      }
      ts.advance(3600_000);
    }
  });
});
