import type { APIRequestContext, Browser, BrowserContextOptions, Page } from '@playwright/test';

// Plain checks, not the runner's: the chat benches make people the same way.

export interface Person {
  page: Page;
  userId: string;
  name: string;
  accessToken: string;
}

let people = 0;

async function ok<T>(answer: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  if (!answer.ok()) throw new Error(`${answer.url()} answered ${answer.status()}: ${await answer.text()}`);
  return (await answer.json()) as T;
}

/**
 * A new user, signed up and onboarded through the API in a browser context of their own (its refresh cookie
 * included), with the app opened signed in: the token and the user as the app keeps them on the device.
 */
export async function signedInPerson(
  browser: Browser,
  baseURL: string,
  name: string,
  options: BrowserContextOptions = {},
): Promise<Person> {
  const context = await browser.newContext({ ...options, baseURL });
  const page = await context.newPage();
  const request = page.request;
  people += 1;
  const email = `chat-${Date.now()}-${people}@example.com`;
  await ok(await request.post('/v1/auth/otp/email/request', { data: { email } }));
  const { registrationToken } = await ok<{ registrationToken: string }>(
    await request.post('/v1/auth/otp/email/verify', {
      data: {
        email,
        code: (
          await ok<{ code: string }>(await request.get(`/dev/otp/last?email=${encodeURIComponent(email)}`))
        ).code,
      },
    }),
  );
  const { accessToken } = await ok<{ accessToken: string }>(
    await request.post('/v1/auth/registration/complete', {
      data: {
        registrationToken,
        inviteCode: (await ok<{ code: string }>(await request.post('/dev/invites'))).code,
      },
    }),
  );
  const headers = { Authorization: `Bearer ${accessToken}` };
  const reference = await ok<{ tags: { id: string }[] }>(await request.get('/v1/reference-data'));
  await ok(
    await request.patch('/v1/users/me/onboarding', {
      headers,
      data: {
        name,
        birthDate: '1995-05-05',
        city: 'Moscow',
        userTag: `chat_${people}_${Date.now() % 1_000_000}`,
        interestTagIds: [reference.tags[0]?.id],
        consent: true,
      },
    }),
  );
  const { user } = await ok<{ user: { id: string } }>(await request.get('/v1/auth/me', { headers }));
  await page.goto('/');
  await page.evaluate(
    ([token, stored]) => {
      localStorage.setItem('accessToken', token);
      localStorage.setItem('user', stored);
    },
    [accessToken, JSON.stringify(user)] as const,
  );
  return { page, userId: user.id, name, accessToken };
}

async function meetingBody(request: APIRequestContext, title: string, startsInMs: number, placeText: string) {
  const reference = await ok<{ tags: { id: string }[] }>(await request.get('/v1/reference-data'));
  return {
    title,
    startAt: new Date(Date.now() + startsInMs).toISOString(),
    placeText,
    city: 'Moscow',
    type: 'small',
    maxParticipants: 6,
    privacy: 'unlisted',
    tagIds: [reference.tags[0]?.id],
  };
}

/** An unlisted meeting of `host` (no moderation) starting in `startsInMs`, which `guests` join as going. */
export async function meetingWith(
  host: Person,
  guests: readonly Person[],
  { title = 'Настолки в кафе', startsInMs = 3 * 86_400_000 } = {},
): Promise<string> {
  const request = host.page.request;
  const { id } = await ok<{ id: string }>(
    await request.post('/v1/meetings', {
      headers: { Authorization: `Bearer ${host.accessToken}` },
      data: await meetingBody(request, title, startsInMs, 'Кафе на Чистых прудах'),
    }),
  );
  for (const guest of guests) await joinMeeting(guest, id);
  return id;
}

/** The guest answers going. */
export async function joinMeeting(guest: Person, meetingId: string) {
  await ok(
    await guest.page.request.patch(`/v1/meetings/${meetingId}/attendance`, {
      headers: { Authorization: `Bearer ${guest.accessToken}` },
      data: { status: 'going' },
    }),
  );
}

/** The host moves the meeting to another place, which the chat tells as a system line. */
export async function movePlace(
  host: Person,
  meetingId: string,
  placeText: string,
  title = 'Настолки в кафе',
) {
  const request = host.page.request;
  await ok(
    await request.patch(`/v1/meetings/${meetingId}`, {
      headers: { Authorization: `Bearer ${host.accessToken}` },
      data: await meetingBody(request, title, 3 * 86_400_000, placeText),
    }),
  );
}
