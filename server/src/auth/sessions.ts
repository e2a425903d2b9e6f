import { createHmac, randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AuthSession, TokenPair } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { type UserRow, userRecord } from '../domain/users';
import { unauthorized } from '../http/errors';
import { hashSecret, randomSecret, signAccessToken } from './tokens';

export const refreshCookieName = 'ovva_refresh';
const refreshCookiePath = '/v1/auth';

/** Phones keep the refresh token themselves; browsers get it as an httpOnly cookie. */
export function isNativeClient(request: FastifyRequest): boolean {
  return request.headers['x-client'] === 'native';
}

function sessionEnd(ctx: AppContext, sessionCreatedAt: number): number {
  return sessionCreatedAt + ctx.settings.sessionLifetimeSec * 1000;
}

function storeRefreshToken(
  ctx: AppContext,
  token: string,
  sessionId: string,
  sessionCreatedAt: number,
): void {
  const now = ctx.now();
  const expiresAt = Math.min(now + ctx.settings.refreshTokenTtlSec * 1000, sessionEnd(ctx, sessionCreatedAt));
  ctx.db
    .prepare(
      'INSERT INTO refresh_tokens (token_hash, session_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(hashSecret(token), sessionId, now, expiresAt);
}

/**
 * The token that replaces a refresh token, derived from it with the server's key: every use of the replaced token
 * during its grace gets the same successor, so parallel refreshes keep one chain instead of forking it.
 */
function successorOf(ctx: AppContext, token: string): string {
  return createHmac('sha256', ctx.tokenKey).update(`refresh\n${token}`).digest('base64url');
}

function tokenPair(
  ctx: AppContext,
  userId: string,
  sessionId: string,
  refreshToken: string,
  issuedAt = ctx.now(),
) {
  const iat = Math.floor(issuedAt / 1000);
  const exp = iat + ctx.settings.accessTokenTtlSec;
  return {
    accessToken: signAccessToken(ctx.tokenKey, { sub: userId, sid: sessionId, iat, exp }),
    accessTokenExpiresAt: new Date(exp * 1000).toISOString(),
    refreshToken,
  };
}

/** Hands the refresh token over the way this client keeps it, and returns what goes in the body. */
function deliver<T extends { refreshToken: string }>(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  pair: T,
): Omit<T, 'refreshToken'> & { refreshToken?: string } {
  if (isNativeClient(request)) return pair;
  reply.setCookie(refreshCookieName, pair.refreshToken, {
    httpOnly: true,
    sameSite: 'lax',
    secure: ctx.publicUrl().startsWith('https:'),
    path: refreshCookiePath,
    maxAge: ctx.settings.refreshTokenTtlSec,
  });
  const { refreshToken: _kept, ...body } = pair;
  return body;
}

/** Signs a user in: a new session, a short-lived access token and a refresh token; a deleted account returns. */
export function startSession(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  user: UserRow,
): AuthSession {
  const sessionId = randomUUID();
  const now = ctx.now();
  ctx.db.prepare('UPDATE users SET deleted_at = NULL WHERE id = ?').run(user.id);
  ctx.db
    .prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)')
    .run(sessionId, user.id, now);
  const refreshToken = randomSecret();
  storeRefreshToken(ctx, refreshToken, sessionId, now);
  const pair = tokenPair(ctx, user.id, sessionId, refreshToken);
  return deliver(ctx, request, reply, { user: userRecord(ctx, { ...user, deleted_at: null }), ...pair });
}

interface RefreshRow {
  token_hash: string;
  session_id: string;
  expires_at: number;
  replaced_at: number | null;
  user_id: string;
  session_created_at: number;
  revoked_at: number | null;
  deleted_at: number | null;
}

function findRefreshToken(ctx: AppContext, token: string): RefreshRow | undefined {
  return ctx.db
    .prepare<[string], RefreshRow>(
      `SELECT r.token_hash, r.session_id, r.expires_at, r.replaced_at, s.user_id, s.created_at AS session_created_at,
         s.revoked_at, u.deleted_at
       FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id JOIN users u ON u.id = s.user_id
       WHERE r.token_hash = ?`,
    )
    .get(hashSecret(token));
}

export function presentedRefreshToken(
  request: FastifyRequest,
  bodyToken: string | undefined,
): string | undefined {
  return bodyToken ?? request.cookies[refreshCookieName];
}

/** Ends a session: its tokens stop working and its open realtime connections close. */
export function revokeSession(ctx: AppContext, sessionId: string): void {
  ctx.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
    .run(ctx.now(), sessionId);
  ctx.events.disconnectSession(sessionId);
}

/**
 * Rotates a refresh token. The token just replaced is still honoured for a short grace period (two tabs, a
 * retried request) and answers the pair it was replaced by; presenting it later means it leaked, and the whole
 * session ends. However it is refreshed, a session ends its lifetime after the sign-in.
 */
export function refreshSession(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  presented: string | undefined,
): TokenPair {
  const expired = () => unauthorized('Сессия истекла, войдите снова');
  if (!presented) throw expired();
  const now = ctx.now();
  const pair = ctx.db.transaction(() => {
    const row = findRefreshToken(ctx, presented);
    if (!row || row.revoked_at !== null || row.deleted_at !== null || row.expires_at <= now) return null;
    if (sessionEnd(ctx, row.session_created_at) <= now) return null;
    const successor = successorOf(ctx, presented);
    if (row.replaced_at !== null) {
      if (now - row.replaced_at > ctx.settings.refreshGraceSec * 1000) {
        revokeSession(ctx, row.session_id);
        return null;
      }
      return tokenPair(ctx, row.user_id, row.session_id, successor, row.replaced_at);
    }
    ctx.db.prepare('UPDATE refresh_tokens SET replaced_at = ? WHERE token_hash = ?').run(now, row.token_hash);
    storeRefreshToken(ctx, successor, row.session_id, row.session_created_at);
    return tokenPair(ctx, row.user_id, row.session_id, successor, now);
  })();
  if (!pair) {
    reply.clearCookie(refreshCookieName, { path: refreshCookiePath });
    throw expired();
  }
  return deliver(ctx, request, reply, pair);
}

/** The session a refresh token belongs to, for sign-out; null when it is unknown. */
export function sessionOfRefreshToken(ctx: AppContext, token: string): string | null {
  return findRefreshToken(ctx, token)?.session_id ?? null;
}

export function clearRefreshCookie(reply: FastifyReply): void {
  reply.clearCookie(refreshCookieName, { path: refreshCookiePath });
}
