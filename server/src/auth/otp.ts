import { createHmac, randomInt } from 'node:crypto';
import { ErrorCode } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { ApiFailure, rateLimited } from '../http/errors';
import { waitText } from '../limits/slidingLimit';

export const otpLifetimeSec = 10 * 60;
/** The sign-in screen offers a resend after 42 s; a longer wait here would refuse that resend without a word. */
export const otpResendAfterSec = 42;
export const otpMaxAttempts = 5;

interface OtpRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
}

/** Keyed hash, so that a copy of the database does not reveal the codes by trying all million of them. */
function codeHash(ctx: AppContext, email: string, code: string): string {
  return createHmac('sha256', ctx.tokenKey).update(`otp\n${email}\n${code}`).digest('hex');
}

function otpRow(ctx: AppContext, email: string): OtpRow | undefined {
  return ctx.db.prepare<[string], OtpRow>('SELECT * FROM otp_codes WHERE email = ?').get(email);
}

/** Seconds until a new code may be sent after this one. */
function resendWaitSec(row: OtpRow | undefined, now: number): number {
  return row ? Math.max(0, Math.ceil((row.sent_at + otpResendAfterSec * 1000 - now) / 1000)) : 0;
}

/** Makes a new code for the address, no more often than every `otpResendAfterSec` and a few times a day. */
export function issueOtp(ctx: AppContext, email: string): string {
  const now = ctx.now();
  const resendWait = resendWaitSec(otpRow(ctx, email), now);
  if (resendWait > 0) throw rateLimited(`Новый код можно запросить через ${resendWait} с`, resendWait);
  const capWait = ctx.limits.codesPerEmail.take(email, now);
  if (capWait > 0) {
    throw rateLimited(
      `На эту почту ушло много кодов, новый можно запросить через ${waitText(capWait)}`,
      capWait,
    );
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.db
    .prepare(
      `INSERT INTO otp_codes (email, code_hash, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT(email) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, attempts = 0`,
    )
    .run(email, codeHash(ctx, email, code), now, now + otpLifetimeSec * 1000);
  return code;
}

const wrongCode = () => new ApiFailure(400, ErrorCode.OTP_INVALID, 'Неверный код');

/** A used-up code: the way on is a new one, and when it can be asked for. */
function tooManyAttempts(row: OtpRow, now: number): ApiFailure {
  const wait = resendWaitSec(row, now);
  const message =
    wait > 0
      ? `Слишком много попыток, новый код можно запросить через ${wait} с`
      : 'Слишком много попыток, запросите новый код';
  return new ApiFailure(429, ErrorCode.OTP_TOO_MANY_ATTEMPTS, message, { retryAfterSec: wait });
}

const overallKey = 'all';

/**
 * A client that guessed wrong too often waits, with a back-off that grows. When the whole server sees too many
 * wrong codes (guessing from many addresses), every client that guessed wrong lately waits too, while those
 * that did not (the owner typing the code from the mail) go on.
 */
function checkGuessing(ctx: AppContext, client: string, now: number): void {
  const { wrongCodesPerClient, wrongCodesOverall } = ctx.limits;
  let wait = wrongCodesPerClient.waitSec(client, now);
  if (wait === 0 && wrongCodesPerClient.hasRecent(client, now))
    wait = wrongCodesOverall.waitSec(overallKey, now);
  if (wait > 0) throw rateLimited(`Слишком много попыток входа, попробуйте через ${waitText(wait)}`, wait);
}

function countWrongGuess(ctx: AppContext, client: string, now: number): void {
  ctx.limits.wrongCodesPerClient.hit(client, now);
  ctx.limits.wrongCodesOverall.hit(overallKey, now);
}

/**
 * Checks a code sent from `client` (its network address); a right one is used up, a wrong one counts against
 * the few attempts a code has and against the client.
 */
export function consumeOtp(ctx: AppContext, email: string, code: string, client: string): void {
  const now = ctx.now();
  checkGuessing(ctx, client, now);
  const row = otpRow(ctx, email);
  if (!row) {
    countWrongGuess(ctx, client, now);
    throw wrongCode();
  }
  if (row.expires_at <= now) {
    throw new ApiFailure(400, ErrorCode.OTP_EXPIRED, 'Срок действия кода истёк, запросите новый');
  }
  if (row.attempts >= otpMaxAttempts) {
    countWrongGuess(ctx, client, now);
    throw tooManyAttempts(row, now);
  }
  if (row.code_hash !== codeHash(ctx, email, code)) {
    countWrongGuess(ctx, client, now);
    const attempts = row.attempts + 1;
    ctx.db.prepare('UPDATE otp_codes SET attempts = ? WHERE email = ?').run(attempts, email);
    throw attempts >= otpMaxAttempts ? tooManyAttempts(row, now) : wrongCode();
  }
  ctx.db.prepare('DELETE FROM otp_codes WHERE email = ?').run(email);
}
