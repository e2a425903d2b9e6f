import { randomBytes, randomUUID } from 'node:crypto';
import { ErrorCode, type InviteRequired } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { type UserRow, userByEmail, userById } from '../domain/users';
import { ApiFailure } from '../http/errors';
import { hashSecret, randomSecret } from './tokens';

const registrationLifetimeMs = 30 * 60 * 1000;
/** A deleted account can be taken back by signing in within this time. */
export const restoreWindowMs = 30 * 86_400_000;

/** The account an address signs into; one deleted longer ago than the restore window is gone for good. */
export function accountForSignIn(ctx: AppContext, email: string): UserRow | undefined {
  const user = userByEmail(ctx.db, email);
  if (!user || user.deleted_at === null) return user;
  if (ctx.now() - user.deleted_at <= restoreWindowMs) return user;
  ctx.db.prepare('UPDATE users SET email = NULL WHERE id = ?').run(user.id);
  return undefined;
}

/** The address is confirmed but has no account: the client asks for an invitation next. */
export function inviteRequired(ctx: AppContext, email: string): InviteRequired {
  const token = randomSecret();
  ctx.db
    .prepare('INSERT INTO registration_tokens (token_hash, email, expires_at) VALUES (?, ?, ?)')
    .run(hashSecret(token), email, ctx.now() + registrationLifetimeMs);
  return { inviteRequired: true, registrationToken: token };
}

interface InviteRow {
  code: string;
  redeemed_at: number | null;
}

function checkInvite(ctx: AppContext, code: string): void {
  const invite = ctx.db
    .prepare<[string], InviteRow>('SELECT code, redeemed_at FROM invites WHERE code = ?')
    .get(code.trim().toUpperCase());
  if (!invite) throw new ApiFailure(400, ErrorCode.INVITE_INVALID, 'Приглашение не найдено');
  if (invite.redeemed_at !== null) {
    throw new ApiFailure(400, ErrorCode.INVITE_INVALID, 'Это приглашение уже использовано');
  }
}

export function isUsableInvite(ctx: AppContext, code: string): boolean {
  try {
    checkInvite(ctx, code);
    return true;
  } catch {
    return false;
  }
}

function newUserTag(ctx: AppContext): string {
  for (;;) {
    const tag = `user_${randomBytes(4).toString('hex')}`;
    const taken = ctx.db.prepare('SELECT 1 FROM users WHERE user_tag = ?').get(tag);
    if (!taken) return tag;
  }
}

/** Creates a pending account for a confirmed address with an unused invitation, in one transaction. */
export function registerWithInvite(ctx: AppContext, email: string, inviteCode: string): UserRow {
  return ctx.db.transaction(() => {
    checkInvite(ctx, inviteCode);
    if (userByEmail(ctx.db, email)) {
      throw new ApiFailure(409, ErrorCode.EMAIL_TAKEN, 'Аккаунт с этой почтой уже есть, войдите по коду');
    }
    const id = randomUUID();
    const now = ctx.now();
    ctx.db
      .prepare('INSERT INTO users (id, email, user_tag, role, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(id, email, newUserTag(ctx), 'user', now);
    ctx.db
      .prepare('UPDATE invites SET redeemed_at = ?, redeemed_by = ? WHERE code = ?')
      .run(now, id, inviteCode.trim().toUpperCase());
    return userById(ctx.db, id) as UserRow;
  })();
}

/** The address a registration token confirmed; the token is used up. */
export function consumeRegistrationToken(ctx: AppContext, token: string): string {
  const row = ctx.db
    .prepare<[string], { email: string; expires_at: number; used_at: number | null }>(
      'SELECT email, expires_at, used_at FROM registration_tokens WHERE token_hash = ?',
    )
    .get(hashSecret(token));
  if (!row || row.used_at !== null || row.expires_at <= ctx.now()) {
    throw new ApiFailure(400, ErrorCode.OTP_EXPIRED, 'Подтверждение почты устарело, запросите код снова');
  }
  return row.email;
}

export function markRegistrationTokenUsed(ctx: AppContext, token: string): void {
  ctx.db
    .prepare('UPDATE registration_tokens SET used_at = ? WHERE token_hash = ?')
    .run(ctx.now(), hashSecret(token));
}
