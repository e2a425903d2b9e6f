import * as z from 'zod/mini';
import { OAuthProvider } from './enums';
import { absoluteUrl, dateTime, emailRule, inviteCodeRule, positiveInt } from './fieldRules';
import { lazySchema } from './lazySchema';
import { User } from './users';

/** Result of a token refresh. The refresh token comes only to phones, which keep it in the secure store. */
export const TokenPair = lazySchema(() =>
  z.object({
    accessToken: z.string(),
    accessTokenExpiresAt: dateTime,
    refreshToken: z.optional(z.string()),
  }),
);
export type TokenPair = z.infer<typeof TokenPair>;

export const AuthSession = lazySchema(() =>
  z.object({
    user: User,
    accessToken: z.string(),
    accessTokenExpiresAt: dateTime,
    refreshToken: z.optional(z.string()),
  }),
);
export type AuthSession = z.infer<typeof AuthSession>;

/** The code was right but the address has no account yet: registration goes on with an invitation. */
export const InviteRequired = lazySchema(() =>
  z.object({
    inviteRequired: z.literal(true),
    registrationToken: z.string(),
  }),
);
export type InviteRequired = z.infer<typeof InviteRequired>;

/**
 * A result holding the key `inviteRequired` is checked as `InviteRequired` (so `inviteRequired: false` fails),
 * any other as `AuthSession`.
 */
export const OtpVerifyResult = lazySchema(() =>
  z.discriminatedUnion('inviteRequired', [
    InviteRequired,
    z.extend(AuthSession, { inviteRequired: z.optional(z.undefined()) }),
  ]),
);
export type OtpVerifyResult = z.infer<typeof OtpVerifyResult>;

export function isInviteRequired(result: OtpVerifyResult): result is InviteRequired {
  return result.inviteRequired === true;
}

export const OtpRequestBody = lazySchema(() => z.object({ email: emailRule }));
export type OtpRequestBody = z.infer<typeof OtpRequestBody>;

export const OtpRequestResult = lazySchema(() =>
  z.object({ expiresInSec: positiveInt, resendAfterSec: positiveInt }),
);
export type OtpRequestResult = z.infer<typeof OtpRequestResult>;

export const OtpVerifyBody = lazySchema(() =>
  z.object({
    email: emailRule,
    code: z
      .string()
      .check(z.length(6, { message: 'code: 6 digits', abort: true }), z.regex(/^\d{6}$/, 'code: 6 digits')),
    inviteCode: z.optional(inviteCodeRule),
  }),
);
export type OtpVerifyBody = z.infer<typeof OtpVerifyBody>;

export const RegistrationCompleteBody = lazySchema(() =>
  z.object({
    registrationToken: z.string(),
    inviteCode: inviteCodeRule,
  }),
);
export type RegistrationCompleteBody = z.infer<typeof RegistrationCompleteBody>;

/** Phones send the refresh token; browsers send nothing and rely on the cookie. */
export const RefreshBody = lazySchema(() =>
  z.object({ refreshToken: z.optional(z.string().check(z.minLength(1))) }),
);
export type RefreshBody = z.infer<typeof RefreshBody>;

export const OAuthCallbackBody = lazySchema(() =>
  z.object({
    code: z.string().check(z.minLength(1)),
    state: z.string().check(z.minLength(1)),
    deviceId: z.optional(z.string().check(z.minLength(1), z.maxLength(256))),
    inviteCode: z.optional(inviteCodeRule),
  }),
);
export type OAuthCallbackBody = z.infer<typeof OAuthCallbackBody>;

export const OAuthStartResult = lazySchema(() => z.object({ url: absoluteUrl, state: z.string() }));
export type OAuthStartResult = z.infer<typeof OAuthStartResult>;

export const OAuthProvidersResult = lazySchema(() => z.object({ providers: z.array(OAuthProvider) }));
export type OAuthProvidersResult = z.infer<typeof OAuthProvidersResult>;

/** Who is signed in, as the start-up check asks it. */
export const CurrentUserResult = lazySchema(() => z.object({ user: User }));
export type CurrentUserResult = z.infer<typeof CurrentUserResult>;
