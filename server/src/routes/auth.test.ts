/*
 * Drives the sign-in and session endpoints over HTTP against a server whose clock the tests push
 * forward. A sign-in goes from a code request to its verification, which gives a session or, for
 * an unknown address, a registration token to be spent with an invitation. The session tests start
 * from a finished sign-up and follow its tokens through refresh, expiry and sign-out. Clock,
 * mailbox counter and invitations are shared, so time runs on from test to test and tests that
 * sign in take a fresh address; the last group starts its own server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthSession, CurrentUserResult, InviteRequired, TokenPair } from '../../../src/core/contract';
import { call, lastCode, signUp } from '../testing/http';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * With this header the refresh token travels in request and answer bodies. Without it the answer
 * leaves the token out and sets a cookie, as the web test below expects.
 */
const native = { 'x-client': 'native' };
let ts: TestServer;
let mailbox = 0;
/**
 * A new address per call keeps the resend wait and the wrong attempts of one test away from the
 * next.
 */
const freshEmail = () => `person${++mailbox}@example.com`;

beforeAll(async () => {
  // Short lifetimes let small steps cross them: 61 s outlives an access token and 11 s outlives
  // the grace period.
  ts = await startTestServer({ accessTokenTtlSec: 60, refreshGraceSec: 10 });
});
afterAll(() => ts.stop());

async function requestCode(email: string) {
  return call(ts, 'POST', '/v1/auth/otp/email/request', { body: { email } });
}

async function verify(email: string, code: string, headers: Record<string, string> = native) {
  return call<Record<string, unknown>>(ts, 'POST', '/v1/auth/otp/email/verify', {
    body: { email, code },
    headers,
  });
}

/**
 * Gives a code sure to differ from the right one; a fixed 000000 would succeed on the rare run
 * where it is the real code.
 */
function wrongCodeFor(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('sign-in by e-mail code', () => {
  it('registers an unknown address by invitation and signs it in as a pending user', async () => {
    const email = freshEmail();
    // Capitals and surrounding spaces must not matter: the code is looked up and verified under
    // the plain address.
    expect((await requestCode(`  ${email.toUpperCase()} `)).status).toBe(200);
    const verified = await verify(email, await lastCode(ts, email));
    const invite = InviteRequired.parse(verified.body);
    const completed = await call(ts, 'POST', '/v1/auth/registration/complete', {
      body: { registrationToken: invite.registrationToken, inviteCode: ts.server.inviteCodes[0] },
      headers: native,
    });
    const session = AuthSession.parse(completed.body);
    expect(session.user).toMatchObject({ email, needsOnboarding: true });
    expect(session.user.userTag).toMatch(/^[a-z0-9_]{3,20}$/);
    const me = await call(ts, 'GET', '/v1/auth/me', { token: session.accessToken });
    expect(CurrentUserResult.parse(me.body).user.id).toBe(session.user.id);

    await requestCode(email);
    ts.advance(61_000);
    await requestCode(email);
    // The address now has an account, so the code alone gives a session for the same user, with no
    // second invitation.
    const again = await verify(email, await lastCode(ts, email));
    expect(AuthSession.parse(again.body).user.id).toBe(session.user.id);
  });

  // The second row relies on the registration test above having spent the first invitation, so the
  // order of the tests matters. The codes are functions because the server does not exist yet when
  // this table is built.
  it.each([
    ['an unknown invitation', () => 'NOPE-NOPE', 'invite_invalid'],
    ['an invitation used already', () => ts.server.inviteCodes[0] ?? '', 'invite_invalid'],
  ])('refuses registration with %s', async (_case, inviteCode, code) => {
    const email = freshEmail();
    await requestCode(email);
    const invite = InviteRequired.parse((await verify(email, await lastCode(ts, email))).body);
    const answer = await call(ts, 'POST', '/v1/auth/registration/complete', {
      body: { registrationToken: invite.registrationToken, inviteCode: inviteCode() },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code, message: expect.any(String) });
  });

  it('refuses a wrong code, then every code after five wrong ones', async () => {
    const email = freshEmail();
    await requestCode(email);
    const code = await lastCode(ts, email);
    const answers = [];
    // The fifth wrong code is itself answered with otp_too_many_attempts, so only four are told
    // otp_invalid.
    for (let attempt = 0; attempt < 5; attempt++)
      answers.push((await verify(email, wrongCodeFor(code))).body.code);
    expect(answers).toEqual([
      'otp_invalid',
      'otp_invalid',
      'otp_invalid',
      'otp_invalid',
      'otp_too_many_attempts',
    ]);
    // The correct code is refused as well; otherwise guessing could go on past the limit and still
    // pay off.
    const right = await verify(email, code);
    expect(right.status).toBe(429);
    expect(right.body.code).toBe('otp_too_many_attempts');
  });

  it('refuses an expired code and a second code request before the resend wait is over', async () => {
    const email = freshEmail();
    await requestCode(email);
    const early = await requestCode(email);
    expect(early.status).toBe(429);
    expect(early.body).toMatchObject({ code: 'rate_limited' });
    const code = await lastCode(ts, email);
    // One millisecond beyond ten minutes. The code under test is that of the first request, since
    // the second was refused.
    ts.advance(10 * 60_000 + 1);
    expect((await verify(email, code)).body.code).toBe('otp_expired');
  });

  it('sends a new code when the sign-in screen offers the resend, 42 s after the last one', async () => {
    const email = freshEmail();
    await requestCode(email);
    ts.advance(42_000);
    expect((await requestCode(email)).status).toBe(200);
    // This address has no account, so a demand for an invitation is the sign that the new code was
    // accepted.
    expect((await verify(email, await lastCode(ts, email))).body).toMatchObject({ inviteRequired: true });
  });

  it('answers oauth_failed for every provider while they are closed', async () => {
    const started = await call(ts, 'POST', '/v1/auth/oauth/yandex/start');
    expect(started.body).toMatchObject({ code: 'oauth_failed' });
    // A name that is no known provider is invalid input, told apart from a known provider that is
    // closed.
    const unknown = await call(ts, 'POST', '/v1/auth/oauth/myspace/start');
    expect(unknown.body).toMatchObject({ code: 'validation_error' });
  });
});

describe('sessions', () => {
  it('rotates the phone refresh token and honours the replaced one only during the grace period', async () => {
    const user = await signUp(ts, freshEmail());
    const refresh = (refreshToken: string) =>
      call(ts, 'POST', '/v1/auth/refresh', { body: { refreshToken }, headers: native });

    const first = TokenPair.parse((await refresh(user.refreshToken)).body);
    expect(first.refreshToken).toBeDefined();
    expect(first.refreshToken).not.toBe(user.refreshToken);
    // No time has been advanced since the rotation, so the replaced token is still within its 10 s
    // of grace. This helps a client that lost the answer carrying the new one.
    expect((await refresh(user.refreshToken)).status).toBe(200);

    ts.advance(11_000);
    expect((await refresh(user.refreshToken)).status).toBe(401);
    // A replaced token shown after the grace period ends the whole session, the rotated tokens included.
    expect((await refresh(first.refreshToken ?? '')).status).toBe(401);
    // This access token is about 11 s old out of its 60, so the refusal comes from the ended
    // session and not from expiry.
    expect((await call(ts, 'GET', '/v1/auth/me', { token: first.accessToken })).status).toBe(401);
  });

  it('answers twenty parallel refreshes of one token with one pair, so the session stays one chain', async () => {
    const user = await signUp(ts, freshEmail());
    const refresh = (refreshToken: string) =>
      call<TokenPair>(ts, 'POST', '/v1/auth/refresh', { body: { refreshToken }, headers: native });
    const answers = await Promise.all(Array.from({ length: 20 }, () => refresh(user.refreshToken)));
    expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));
    // Each pair is joined into one string because a Set compares objects by identity and would
    // count twenty equal pairs as twenty.
    const pairs = new Set(answers.map((answer) => `${answer.body.accessToken} ${answer.body.refreshToken}`));
    expect(pairs.size).toBe(1);
    ts.advance(5_000);
    // Five seconds later, still within the grace period, the replaced token brings back the very
    // same pair and not a further one.
    expect((await refresh(user.refreshToken)).body).toEqual(answers[0]?.body);

    const successor = answers[0]?.body.refreshToken ?? '';
    // It is now 11 s since the rotation, so the first token's grace is over. The successor has not
    // been replaced itself and must still refresh, as must the token that follows it.
    ts.advance(6_000);
    const next = await refresh(successor);
    expect(next.status).toBe(200);
    expect((await refresh(next.body.refreshToken ?? '')).status).toBe(200);
  });

  it('ends a session 90 days after its sign-in, however often it was refreshed', async () => {
    const user = await signUp(ts, freshEmail());
    const refresh = (refreshToken: string) =>
      call<TokenPair>(ts, 'POST', '/v1/auth/refresh', { body: { refreshToken }, headers: native });
    let token = user.refreshToken;
    // Refreshes on days 20, 40, 60 and 80, each time carrying on with the newest token.
    for (let day = 20; day < 90; day += 20) {
      ts.advance(20 * 86_400_000);
      const renewed = await refresh(token);
      expect(renewed.status).toBe(200);
      token = renewed.body.refreshToken ?? '';
    }
    // Day 90. The token is ten days old, younger than the 20 days the earlier ones lasted, so only
    // the age of the session can explain the refusal.
    ts.advance(10 * 86_400_000);
    expect((await refresh(token)).body).toMatchObject({ code: 'unauthorized' });
  });

  it('keeps the web refresh token in an httpOnly SameSite=Lax cookie', async () => {
    const email = freshEmail();
    const phone = await signUp(ts, email);
    await call(ts, 'POST', '/v1/auth/logout', { token: phone.accessToken });
    // Gets past the resend wait that began with the code sent during sign-up.
    ts.advance(61_000);
    await requestCode(email);
    // The empty headers replace the native default, which makes this a web sign-in.
    const web = await verify(email, await lastCode(ts, email), {});
    expect(AuthSession.parse(web.body).refreshToken).toBeUndefined();
    const cookie = web.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Lax/i);
    const refreshed = await call(ts, 'POST', '/v1/auth/refresh', {
      headers: { cookie: cookie.split(';')[0] ?? '' },
    });
    expect(TokenPair.parse(refreshed.body).refreshToken).toBeUndefined();
    // With neither a cookie nor a token in the body there is nothing to refresh.
    expect((await call(ts, 'POST', '/v1/auth/refresh')).status).toBe(401);
  });

  it('lets access tokens expire and sign-out end the session', async () => {
    const user = await signUp(ts, freshEmail());
    ts.advance(61_000);
    expect((await call(ts, 'GET', '/v1/auth/me', { token: user.accessToken })).body).toMatchObject({
      code: 'unauthorized',
    });
    const renewed = TokenPair.parse(
      (
        await call(ts, 'POST', '/v1/auth/refresh', {
          body: { refreshToken: user.refreshToken },
          headers: native,
        })
      ).body,
    );
    expect((await call(ts, 'GET', '/v1/auth/me', { token: renewed.accessToken })).status).toBe(200);
    expect((await call(ts, 'POST', '/v1/auth/logout', { token: renewed.accessToken })).status).toBe(204);
    // The token was issued a moment ago, so it is sign-out that makes it useless, not its age.
    expect((await call(ts, 'GET', '/v1/auth/me', { token: renewed.accessToken })).status).toBe(401);
    const afterLogout = await call(ts, 'POST', '/v1/auth/refresh', {
      body: { refreshToken: renewed.refreshToken },
      headers: native,
    });
    expect(afterLogout.status).toBe(401);
  });

  it('ends a phone session on sign-out also when its access token has expired', async () => {
    const user = await signUp(ts, freshEmail());
    ts.advance(61_000);
    // A token one second past its life can no longer read the account but must still name the
    // session to end. Otherwise the refresh token would go on working after sign-out.
    const out = await call(ts, 'POST', '/v1/auth/logout', { token: user.accessToken, headers: native });
    expect(out.status).toBe(204);
    const refreshed = await call(ts, 'POST', '/v1/auth/refresh', {
      body: { refreshToken: user.refreshToken },
      headers: native,
    });
    expect(refreshed.status).toBe(401);
  });

  it('ends no session on sign-out with a token it did not sign', async () => {
    const user = await signUp(ts, freshEmail());
    // Head and payload are kept, so the token names a live session and only the signature is
    // wrong.
    const [head, payload] = user.accessToken.split('.');
    await call(ts, 'POST', '/v1/auth/logout', { token: `${head}.${payload}.forged`, headers: native });
    expect((await call(ts, 'GET', '/v1/auth/me', { token: user.accessToken })).status).toBe(200);
  });
});

describe('without dev mode', () => {
  it('has no endpoint that reveals codes and sends none', async () => {
    // The shared server runs in dev mode, so this test needs its own, stopped in the finally block
    // even when an expectation fails.
    const production = await startTestServer({ dev: false });
    try {
      for (const [method, path] of [
        ['GET', '/dev/otp/last?email=a%40b.cd'],
        ['POST', '/dev/invites'],
      ]) {
        expect((await call(production, method ?? '', path ?? '')).status).toBe(404);
      }
      const requested = await call(production, 'POST', '/v1/auth/otp/email/request', {
        body: { email: 'a@b.cd' },
      });
      // Without a way to deliver the code, the request must fail openly and not leave the person
      // waiting for a letter.
      expect(requested.body).toMatchObject({ code: 'otp_send_failed' });
    } finally {
      await production.stop();
    }
  });
});
