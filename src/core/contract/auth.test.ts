/*
 * Checks which server records and request bodies the sign-in schemas accept, and what parsing
 * leaves of them. The verify result has two forms told apart by the key `inviteRequired`, so the
 * cases cover both forms and the mixtures that must fail.
 */
import { describe, expect, it } from 'vitest';
import { isInviteRequired, OtpVerifyBody, OtpVerifyResult, TokenPair } from './auth';
import { authSession, pendingUser } from './testing/testRecords';

describe('OtpVerifyResult', () => {
  const inviteRequired = { inviteRequired: true, registrationToken: 'reg-token' };

  it.each([
    ['an invitation request', inviteRequired, true],
    ['a session', authSession, false],
    ['a session of a pending user', { ...authSession, user: pendingUser }, false],
  ])('takes %s', (_case, record, needsInvite) => {
    const result = OtpVerifyResult.parse(record);
    expect(result).toEqual(record);
    expect(isInviteRequired(result)).toBe(needsInvite);
  });

  // The mere presence of `inviteRequired` rules out the session form, so a whole session does not
  // rescue a record holding it. Without the key the record is read as a session and needs a user
  // and an access token.
  it.each([
    [
      'the key inviteRequired set to false, even with a whole session',
      { ...authSession, inviteRequired: false },
    ],
    ['the key inviteRequired without a registration token', { ...authSession, inviteRequired: true }],
    ['neither form', { registrationToken: 'reg-token' }],
    [
      'a session without a user',
      { accessToken: 'a', accessTokenExpiresAt: authSession.accessTokenExpiresAt },
    ],
    ['no object', 'ok'],
  ])('rejects %s', (_case, record) => {
    expect(OtpVerifyResult.safeParse(record).success).toBe(false);
  });
});

describe('TokenPair', () => {
  it('keeps the refresh token only when the server sends one', () => {
    const pair = { accessToken: 'a', accessTokenExpiresAt: '2026-12-23T11:00:00+03:00' };
    // `tokenType` is not in the schema, and parsing drops unknown keys, so only the pair remains.
    expect(TokenPair.parse({ ...pair, tokenType: 'Bearer' })).toEqual(pair);
    expect(TokenPair.parse({ ...pair, refreshToken: 'r' })).toEqual({ ...pair, refreshToken: 'r' });
  });
});

describe('OtpVerifyBody', () => {
  // Five or seven digits fail on length; `12345a` has the right length and fails on the pattern.
  it.each([
    ['123456', true],
    ['12345', false],
    ['12345a', false],
    ['1234567', false],
  ])('code %j is accepted: %s', (code, accepted) => {
    expect(OtpVerifyBody.safeParse({ email: 'a@b.ru', code }).success).toBe(accepted);
  });
});
