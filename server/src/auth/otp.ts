import { createHmac, randomInt } from 'node:crypto';
import { ErrorCode } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { ApiFailure, rateLimited } from '../http/errors';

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

/** Makes a new code for the address, no more often than every `otpResendAfterSec`. */
export function issueOtp(ctx: AppContext, email: string): string {
  const now = ctx.now();
  const existing = ctx.db.prepare<[string], OtpRow>('SELECT * FROM otp_codes WHERE email = ?').get(email);
  if (existing && now - existing.sent_at < otpResendAfterSec * 1000) {
    const wait = Math.ceil((existing.sent_at + otpResendAfterSec * 1000 - now) / 1000);
    throw rateLimited(`Новый код можно запросить через ${wait} с`, wait);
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

/** Checks a code; a right one is used up, a wrong one counts against the few attempts a code has. */
export function consumeOtp(ctx: AppContext, email: string, code: string): void {
  const row = ctx.db.prepare<[string], OtpRow>('SELECT * FROM otp_codes WHERE email = ?').get(email);
  if (!row) throw wrongCode();
  if (row.expires_at <= ctx.now()) {
    throw new ApiFailure(400, ErrorCode.OTP_EXPIRED, 'Срок действия кода истёк, запросите новый');
  }
  const tooMany = () =>
    new ApiFailure(429, ErrorCode.OTP_TOO_MANY_ATTEMPTS, 'Слишком много попыток, запросите новый код');
  if (row.attempts >= otpMaxAttempts) throw tooMany();
  if (row.code_hash !== codeHash(ctx, email, code)) {
    const attempts = row.attempts + 1;
    ctx.db.prepare('UPDATE otp_codes SET attempts = ? WHERE email = ?').run(attempts, email);
    throw attempts >= otpMaxAttempts ? tooMany() : wrongCode();
  }
  ctx.db.prepare('DELETE FROM otp_codes WHERE email = ?').run(email);
}
