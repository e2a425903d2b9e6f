import type { TestServer } from './testServer';

export interface Answer<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as is, for malformed-input checks. */
  rawBody?: string;
  token?: string | null;
  headers?: Record<string, string>;
}

/** One real HTTP request to a test server; the JSON answer (or null) with its status. */
export async function call<T = unknown>(
  ts: TestServer,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined = options.rawBody;
  if (options.body !== undefined) body = JSON.stringify(options.body);
  if (body !== undefined) headers['content-type'] ??= 'application/json';
  const response = await fetch(`${ts.url}${path}`, { method, headers, body });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : null) as T, headers: response.headers };
}

interface SignedIn {
  userId: string;
  accessToken: string;
  refreshToken: string;
}

/** Reads the code the server "sent", through the dev endpoint. */
export async function lastCode(ts: TestServer, email: string): Promise<string> {
  const answer = await call<{ code: string }>(ts, 'GET', `/dev/otp/last?email=${encodeURIComponent(email)}`);
  return answer.body.code;
}

/**
 * A fresh account through the real flow: code, invitation (a new one unless given), registration; as a phone, so
 * the tokens come back. Throws with the server's answer when the registration is refused.
 */
export async function signUp(ts: TestServer, email: string, inviteCode?: string): Promise<SignedIn> {
  const native = { 'x-client': 'native' };
  await call(ts, 'POST', '/v1/auth/otp/email/request', { body: { email } });
  const verified = await call<{ registrationToken: string }>(ts, 'POST', '/v1/auth/otp/email/verify', {
    body: { email, code: await lastCode(ts, email) },
    headers: native,
  });
  const code = inviteCode ?? (await call<{ code: string }>(ts, 'POST', '/dev/invites')).body.code;
  const session = await call<{ user: { id: string }; accessToken: string; refreshToken: string }>(
    ts,
    'POST',
    '/v1/auth/registration/complete',
    { body: { registrationToken: verified.body.registrationToken, inviteCode: code }, headers: native },
  );
  if (session.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(session.body)}`);
  return {
    userId: session.body.user.id,
    accessToken: session.body.accessToken,
    refreshToken: session.body.refreshToken,
  };
}

let tagCounter = 0;

/** A signed-up user who also finished onboarding, ready to create and join meetings. */
export async function signUpFull(
  ts: TestServer,
  email: string,
  profile: Record<string, unknown> = {},
): Promise<SignedIn & { userTag: string }> {
  const user = await signUp(ts, email);
  const reference = await call<{ tags: { id: string }[] }>(ts, 'GET', '/v1/reference-data');
  const userTag = `tester_${++tagCounter}_${Date.now() % 100_000}`;
  const answer = await call(ts, 'PATCH', '/v1/users/me/onboarding', {
    token: user.accessToken,
    body: {
      name: 'Тестовый Человек',
      birthDate: '1995-05-05',
      city: 'Moscow',
      userTag,
      interestTagIds: [reference.body.tags[0]?.id],
      consent: true,
      ...profile,
    },
  });
  if (answer.status !== 200) throw new Error(`onboarding failed: ${JSON.stringify(answer.body)}`);
  return { ...user, userTag };
}

/** A valid meeting body starting in a day; fields can be replaced. */
export async function meetingBody(ts: TestServer, fields: Record<string, unknown> = {}) {
  const reference = await call<{ tags: { id: string }[] }>(ts, 'GET', '/v1/reference-data');
  return {
    title: 'Настолки в кафе',
    startAt: new Date(ts.server.ctx.now() + 86_400_000).toISOString(),
    placeText: 'Кафе на Чистых прудах',
    city: 'Moscow',
    type: 'intimate',
    maxParticipants: 3,
    privacy: 'public',
    tagIds: [reference.body.tags[0]?.id],
    ...fields,
  };
}

/** A valid update of a meeting: the create body without what an edit cannot change (type and seats). */
export async function meetingUpdateBody(ts: TestServer, fields: Record<string, unknown> = {}) {
  const { type: _type, maxParticipants: _seats, ...update } = await meetingBody(ts, fields);
  return update;
}
