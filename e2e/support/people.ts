import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import { expect, freshInviteCode, lastCodeSentTo, test } from './fixtures';

/** A newly registered user who has finished onboarding, and the token of their session. */
export interface Person {
  id: string;
  userTag: string;
  name: string;
  token: string;
  /** The user record as the app keeps it on the device. */
  user: Record<string, unknown>;
}

let people = 0;

/** Registers a new address with an invitation code through the API; answers the new session's access token. */
export async function registerWithInvite(
  request: APIRequestContext,
  email: string,
  inviteCode: string,
): Promise<string> {
  expect((await request.post('/v1/auth/otp/email/request', { data: { email } })).ok()).toBe(true);
  const verified = await request.post('/v1/auth/otp/email/verify', {
    data: { email, code: await lastCodeSentTo(request, email) },
  });
  const { registrationToken } = (await verified.json()) as { registrationToken: string };
  const session = await request.post('/v1/auth/registration/complete', {
    data: { registrationToken, inviteCode },
  });
  expect(session.ok(), await session.text()).toBe(true);
  const { accessToken } = (await session.json()) as { accessToken: string };
  return accessToken;
}

/** Registers a fresh user through the API (invitation, code, onboarding), so journeys never share an account. */
export async function newPerson(request: APIRequestContext, name: string): Promise<Person> {
  people += 1;
  const suffix = `${people}_${Date.now() % 1_000_000}`;
  const email = `person${suffix}@journey.ovva`;
  const token = await registerWithInvite(request, email, await freshInviteCode(request));
  const userTag = `journey_${suffix}`;
  const answer = await request.patch('/v1/users/me/onboarding', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      name,
      birthDate: '1995-05-05',
      city: 'Moscow',
      userTag,
      interestTagIds: [await firstTagId(request)],
      consent: true,
    },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  const user: Record<string, unknown> = { ...((await answer.json()) as object), needsOnboarding: false };
  return { id: String(user.id), userTag, name, token, user };
}

export async function firstTagId(request: APIRequestContext): Promise<string> {
  const reference = (await (await request.get('/v1/reference-data')).json()) as { tags: { id: string }[] };
  const id = reference.tags[0]?.id;
  if (!id) throw new Error('The backend has no interest tags');
  return id;
}

/** A browser of its own for the person, signed in as a device that kept its session would be. */
export async function browserOf(
  browser: Browser,
  baseURL: string,
  person: Pick<Person, 'token' | 'user'>,
): Promise<{ context: BrowserContext; page: Page }> {
  // The phone every journey runs on, as the configuration describes it.
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = test.info().project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
  });
  await context.addInitScript(
    ({ token, user }) => {
      if (localStorage.getItem('accessToken')) return;
      localStorage.setItem('accessToken', token);
      localStorage.setItem('user', JSON.stringify(user));
    },
    { token: person.token, user: person.user },
  );
  return { context, page: await context.newPage() };
}

/** Calls the API as the person. */
export function asPerson(person: Pick<Person, 'token'>) {
  return { headers: { Authorization: `Bearer ${person.token}` } };
}

export interface MeetingFields {
  title: string;
  startAt: string;
  placeText: string;
  city: string;
  type: string;
  maxParticipants: number;
  privacy: string;
  tagIds: string[];
  description?: string;
}

/**
 * A meeting hosted by the person, created through the API; a public one waits for the backend's moderation delay,
 * an unlisted one is open at once. Answers its id and the fields it was made with.
 */
export async function hostMeeting(
  request: APIRequestContext,
  host: Person,
  changes: Partial<MeetingFields> = {},
): Promise<{ id: string; fields: MeetingFields }> {
  const fields: MeetingFields = {
    title: `Настолки ${Date.now()}`,
    startAt: new Date(Date.now() + 2 * 86_400_000).toISOString(),
    placeText: 'Антикафе на Покровке, 12',
    city: 'Moscow',
    type: 'intimate',
    maxParticipants: 2,
    privacy: 'unlisted',
    tagIds: [await firstTagId(request)],
    ...changes,
  };
  const answer = await request.post('/v1/meetings', { ...asPerson(host), data: fields });
  expect(answer.ok(), await answer.text()).toBe(true);
  const { id } = (await answer.json()) as { id: string };
  await expect
    .poll(
      async () =>
        ((await (await request.get(`/v1/meetings/${id}`, asPerson(host))).json()) as { status: string })
          .status,
      {
        timeout: 15_000,
      },
    )
    .toBe('approved');
  return { id, fields };
}

/** The person's answer to a meeting, through the API. */
export async function answerMeeting(request: APIRequestContext, person: Person, id: string, status: string) {
  const answer = await request.patch(`/v1/meetings/${id}/attendance`, {
    ...asPerson(person),
    data: { status },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}
