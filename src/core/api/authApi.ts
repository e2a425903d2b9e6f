/*
 * Turns each step of signing in and out into a request on the shared `ApiClient`. The answers that
 * open a session, or ask for an invitation, are parsed with schemas from `loadContract` before the
 * caller gets them; `me` and `oauthStart` only name a result type, with no check here.
 */
import type {
  AuthSession,
  CurrentUserResult,
  OAuthCallbackBody,
  OAuthProvider,
  OAuthStartResult,
  OtpRequestBody,
  OtpVerifyBody,
  OtpVerifyResult,
  RegistrationCompleteBody,
} from '../contract';
import { loadContract } from '../contract/loadContract';
import type { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';

/** Sign-in and the session. The token refresh is not here: only the `ApiClient` sends it. */
export function createAuthApi(client: ApiClient) {
  return {
    async otpRequest({ email }: OtpRequestBody): Promise<void> {
      await client.request({ method: 'POST', path: '/v1/auth/otp/email/request', body: { email } });
    },

    /** Either a session, or the request to go on with an invitation. */
    async otpVerify({ email, code }: Pick<OtpVerifyBody, 'email' | 'code'>): Promise<OtpVerifyResult> {
      const body = await client.request({
        method: 'POST',
        path: '/v1/auth/otp/email/verify',
        body: { email, code },
      });
      // The imports above bring in types alone, so the schema is loaded here. A body of neither
      // form makes `parse` throw, which rejects the call.
      return (await loadContract()).OtpVerifyResult.parse(body);
    },

    async completeRegistration({
      registrationToken,
      inviteCode,
    }: RegistrationCompleteBody): Promise<AuthSession> {
      const body = await client.request({
        method: 'POST',
        path: '/v1/auth/registration/complete',
        body: { registrationToken, inviteCode },
      });
      return (await loadContract()).AuthSession.parse(body);
    },

    me: () => client.request<CurrentUserResult>({ method: 'GET', path: '/v1/auth/me' }),

    /** A 401 here is final: signing out never refreshes. */
    async logout(): Promise<void> {
      await client.request({ method: 'POST', path: '/v1/auth/logout' });
    },

    // `async` matters: `apiPath` throws on an unusable provider such as an empty one, and this way
    // the caller gets a rejected promise instead of an exception thrown at the call itself.
    oauthStart: async (provider: OAuthProvider) =>
      client.request<OAuthStartResult>({ method: 'POST', path: apiPath`/v1/auth/oauth/${provider}/start` }),

    async oauthCallback(provider: OAuthProvider, body: OAuthCallbackBody): Promise<AuthSession> {
      const answer = await client.request({
        method: 'POST',
        path: apiPath`/v1/auth/oauth/${provider}/callback`,
        body,
      });
      return (await loadContract()).AuthSession.parse(answer);
    },
  };
}

export type AuthApi = ReturnType<typeof createAuthApi>;
