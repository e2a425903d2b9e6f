/*
 * Registers the HTTP endpoints through which a client proves an e-mail address, gets a session,
 * renews it and ends it. Handlers pass the shared `ctx` to the auth helpers and decide which
 * helper comes next. A verified code gives a session to a known address, or to a new one with a
 * usable invitation; otherwise the answer leads on to the registration endpoint. Dev mode decides
 * whether codes can be requested and whether the `/dev` routes exist.
 */
import type { FastifyInstance } from 'fastify';
import {
  ErrorCode,
  OAuthCallbackBody,
  OAuthProvider,
  OtpRequestBody,
  type OtpRequestResult,
  OtpVerifyBody,
  RefreshBody,
  RegistrationCompleteBody,
} from '../../../src/core/contract';
import { requireUser, sessionToEnd } from '../auth/identity';
import { consumeOtp, issueOtp, otpLifetimeSec, otpResendAfterSec } from '../auth/otp';
import {
  accountForSignIn,
  consumeRegistrationToken,
  inviteRequired,
  isUsableInvite,
  markRegistrationTokenUsed,
  registerWithInvite,
} from '../auth/registration';
import {
  clearRefreshCookie,
  presentedRefreshToken,
  refreshSession,
  revokeSession,
  sessionOfRefreshToken,
  startSession,
} from '../auth/sessions';
import { userRecord } from '../domain/users';
import { ApiFailure } from '../http/errors';
import { parseInput } from '../http/validate';
import { newInviteCode } from '../seed/seed';

/**
 * Returns the failure instead of throwing it, so callers must write `throw`. A provider that does
 * not fit the schema makes `parseInput` fail first, with its own error.
 */
function oauthClosed(provider: unknown): ApiFailure {
  parseInput(OAuthProvider, provider);
  return new ApiFailure(
    400,
    ErrorCode.OAUTH_FAILED,
    'Вход через этот сервис пока недоступен, войдите по почте',
  );
}

/** Sign-in by e-mail code, registration by invitation, token refresh and sign-out. */
export function authRoutes(app: FastifyInstance): void {
  const { ctx } = app;

  app.post('/v1/auth/otp/email/request', async (request) => {
    const { email } = parseInput(OtpRequestBody, request.body);
    // Checked before `issueOtp`, so a refused request creates no code.
    if (!ctx.settings.dev) {
      throw new ApiFailure(503, ErrorCode.OTP_SEND_FAILED, 'Не удалось отправить код, попробуйте позже');
    }
    const code = issueOtp(ctx, email);
    ctx.devCodes.set(email, code);
    ctx.settings.printer(`[ovva] code for ${email}: ${code}`);
    return { expiresInSec: otpLifetimeSec, resendAfterSec: otpResendAfterSec } satisfies OtpRequestResult;
  });

  app.post('/v1/auth/otp/email/verify', async (request, reply) => {
    const { email, code, inviteCode } = parseInput(OtpVerifyBody, request.body);
    // The result is ignored, so a bad code can stop the sign-in only by throwing here. It must
    // stay ahead of the account lookup, or the answer would depend on an address the caller has
    // not proved.
    consumeOtp(ctx, email, code, request.ip);
    const account = accountForSignIn(ctx, email);
    if (account) return startSession(ctx, request, reply, account);
    // Reached only for an address without an account. An unusable invitation is not an error here:
    // it falls through to the same answer as a missing one.
    if (inviteCode && isUsableInvite(ctx, inviteCode)) {
      return startSession(ctx, request, reply, registerWithInvite(ctx, email, inviteCode));
    }
    return inviteRequired(ctx, email);
  });

  app.post('/v1/auth/registration/complete', async (request, reply) => {
    const { registrationToken, inviteCode } = parseInput(RegistrationCompleteBody, request.body);
    const email = consumeRegistrationToken(ctx, registrationToken);
    // The new account and the used mark commit together; a throw in either step undoes both. The
    // session starts only after the commit.
    const user = ctx.db.transaction(() => {
      const created = registerWithInvite(ctx, email, inviteCode);
      markRegistrationTokenUsed(ctx, registrationToken);
      return created;
    })();
    return startSession(ctx, request, reply, user);
  });

  app.post('/v1/auth/refresh', async (request, reply) => {
    const { refreshToken } = parseInput(RefreshBody, request.body ?? {});
    return refreshSession(ctx, request, reply, presentedRefreshToken(request, refreshToken));
  });

  // Signing out always succeeds: whatever session the caller can prove is ended, the cookie is dropped.
  app.post('/v1/auth/logout', async (request, reply) => {
    const accessSessionId = sessionToEnd(request);
    if (accessSessionId) revokeSession(ctx, accessSessionId);
    // Read without a schema, so a malformed body cannot make sign-out fail; a `refreshToken` that
    // is not a string counts as absent.
    const body = (request.body ?? {}) as { refreshToken?: unknown };
    const refreshToken = presentedRefreshToken(
      request,
      typeof body.refreshToken === 'string' ? body.refreshToken : undefined,
    );
    const refreshSessionId = refreshToken ? sessionOfRefreshToken(ctx, refreshToken) : null;
    // Both tokens may name the same session, so `revokeSession` can be called twice with one id.
    if (refreshSessionId) revokeSession(ctx, refreshSessionId);
    clearRefreshCookie(reply);
    return reply.status(204).send();
  });

  app.get('/v1/auth/me', async (request) => ({ user: userRecord(ctx, requireUser(request)) }));

  app.get('/v1/auth/oauth/providers', async () => ({ providers: [] }));
  app.post('/v1/auth/oauth/:provider/start', async (request) => {
    throw oauthClosed((request.params as { provider: string }).provider);
  });
  app.post('/v1/auth/oauth/:provider/callback', async (request) => {
    parseInput(OAuthCallbackBody, request.body);
    throw oauthClosed((request.params as { provider: string }).provider);
  });

  // Decided once, at registration: outside dev mode these paths are not routes at all.
  if (ctx.settings.dev) {
    app.get('/dev/otp/last', async (request) => {
      const { email } = parseInput(OtpRequestBody, request.query);
      const code = ctx.devCodes.get(email);
      if (!code) throw new ApiFailure(404, ErrorCode.NOT_FOUND, 'Кода для этой почты нет');
      return { email, code };
    });
    // Browser journeys need fresh invitations without signing anybody up first.
    app.post('/dev/invites', async () => {
      const code = newInviteCode();
      ctx.db
        .prepare('INSERT INTO invites (code, owner_id, created_at) VALUES (?, NULL, ?)')
        .run(code, ctx.now());
      return { code };
    });
  }
}
