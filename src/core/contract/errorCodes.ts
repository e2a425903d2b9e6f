/** Codes of `ApiError` that the client knows. The server writes the human-readable message. */
export const ErrorCode = {
  VALIDATION: 'validation_error',
  UNAUTHORIZED: 'unauthorized',
  FORBIDDEN: 'forbidden',
  NOT_FOUND: 'not_found',
  CONFLICT: 'conflict',
  RATE_LIMITED: 'rate_limited',
  OTP_INVALID: 'otp_invalid',
  OTP_EXPIRED: 'otp_expired',
  OTP_TOO_MANY_ATTEMPTS: 'otp_too_many_attempts',
  OTP_SEND_FAILED: 'otp_send_failed',
  OAUTH_FAILED: 'oauth_failed',
  EMAIL_TAKEN: 'email_taken',
  USER_TAG_TAKEN: 'user_tag_taken',
  INVITE_REQUIRED: 'invite_required',
  INVITE_INVALID: 'invite_invalid',
  REGISTRATION_PAUSED: 'registration_paused',
  ONBOARDING_REQUIRED: 'onboarding_required',
  INTERNAL: 'internal_error',
} as const;
/**
 * Union of the string values above, not of the keys: `'otp_invalid'` belongs to it,
 * `'OTP_INVALID'` does not. It depends on `as const`; without that the values would widen and this
 * type would become plain `string`.
 */
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];
