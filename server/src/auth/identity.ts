import type { FastifyRequest } from 'fastify';
import { ErrorCode } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { isFullUser, type UserRow, userById } from '../domain/users';
import { ApiFailure, unauthorized } from '../http/errors';
import type { SocketSession } from '../realtime/socketUser';
import { type AccessClaims, signedClaims, verifyAccessToken } from './tokens';

/** The claims of an access token while its session is open and the account is not deleted. */
function sessionClaims(ctx: AppContext, token: string): AccessClaims | null {
  const claims = verifyAccessToken(ctx.tokenKey, token, Math.floor(ctx.now() / 1000));
  if (!claims) return null;
  const row = ctx.db
    .prepare<[string, string], { ok: number }>(
      `SELECT 1 AS ok FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.id = ? AND s.user_id = ? AND s.revoked_at IS NULL AND u.deleted_at IS NULL`,
    )
    .get(claims.sid, claims.sub);
  return row ? claims : null;
}

/** The user and session an access token stands for, or null. */
export function currentSession(ctx: AppContext, token: string): SocketSession | null {
  const claims = sessionClaims(ctx, token);
  return claims ? { userId: claims.sub, sessionId: claims.sid } : null;
}

export interface Identity {
  user: UserRow;
  sessionId: string;
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer (.+)$/.exec(header);
  return match?.[1] ?? '';
}

function identityOf(request: FastifyRequest, token: string): Identity {
  const ctx = request.server.ctx;
  const claims = sessionClaims(ctx, token);
  const user = claims ? userById(ctx.db, claims.sub) : undefined;
  if (!claims || !user) throw unauthorized('Сессия истекла, войдите снова');
  return { user, sessionId: claims.sid };
}

/** The signed-in user (pending or full); 401 without a valid access token. */
export function requireIdentity(request: FastifyRequest): Identity {
  const token = bearerToken(request);
  if (token === null) throw unauthorized();
  return identityOf(request, token);
}

export function requireUser(request: FastifyRequest): UserRow {
  return requireIdentity(request).user;
}

/** A signed-in user who finished onboarding; a pending one is sent back to the profile form. */
export function requireFullUser(request: FastifyRequest): UserRow {
  const user = requireUser(request);
  if (!isFullUser(user)) {
    throw new ApiFailure(403, ErrorCode.ONBOARDING_REQUIRED, 'Сначала заполните профиль');
  }
  return user;
}

/**
 * The viewer of a read that anonymous callers may make too. A token that is sent but no longer valid is still a
 * 401, so that the client refreshes it instead of silently reading as a stranger.
 */
export function optionalUser(request: FastifyRequest): UserRow | null {
  const token = bearerToken(request);
  return token === null ? null : identityOf(request, token).user;
}

/**
 * The session an access token was issued for, also once it has expired, without refusing anyone: sign-out accepts
 * everybody. A phone signs out with whatever token it holds, often an expired one; only our signature counts.
 */
export function sessionToEnd(request: FastifyRequest): string | null {
  const token = bearerToken(request);
  return token ? (signedClaims(request.server.ctx.tokenKey, token)?.sid ?? null) : null;
}
