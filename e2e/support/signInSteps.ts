import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { lastCodeSentTo } from './fixtures';

/** A user of the demo seed who has finished onboarding. */
export const seededUserEmail = 'anya@demo.ovva';

/** The e-mail step: type the address and ask for a code; waits for the code step. */
export async function askForCode(page: Page, email: string): Promise<void> {
  await page.getByLabel('почта').fill(email);
  await page.getByRole('button', { name: 'прислать код →' }).click();
  await expect(page.getByText('код отправлен')).toBeVisible();
}

/** Types a code key by key into the digit boxes, as a person would; the focus moves on by itself. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await expect(page.getByLabel('Цифра 1')).toBeFocused();
  await page.keyboard.type(code);
}

/** Signs in through the app's own screens and waits for the feed. */
export async function signInThroughTheApp(
  page: Page,
  request: APIRequestContext,
  email: string,
): Promise<void> {
  await page.goto('/login');
  await askForCode(page, email);
  await typeCode(page, await lastCodeSentTo(request, email));
  await expect(page).toHaveURL(/\/$/);
}

/** An access token for a seeded user, signed in through the API as a second device would. */
export async function accessTokenOf(request: APIRequestContext, email: string): Promise<string> {
  expect((await request.post('/v1/auth/otp/email/request', { data: { email } })).ok()).toBe(true);
  const code = await lastCodeSentTo(request, email);
  const answer = await request.post('/v1/auth/otp/email/verify', { data: { email, code } });
  expect(answer.ok()).toBe(true);
  const { accessToken } = (await answer.json()) as { accessToken: string };
  return accessToken;
}
