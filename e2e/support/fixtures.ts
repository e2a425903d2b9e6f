import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';

/** The journeys' `test`: the address of the app and backend started by the global set-up. */
export const test = base.extend({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  baseURL: async ({}, use) => {
    const url = process.env.OVVA_E2E_BASE_URL;
    if (!url) throw new Error('The global set-up did not start the app.');
    await use(url);
  },
});

export { expect };

/** Presses the phone's hardware back button through the scripted app hooks of the journey build. */
export async function pressPhoneBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = window.__ovvaTest?.appHooks;
    if (!hooks) throw new Error('This build has no scripted app hooks.');
    hooks.pressBack();
  });
}

/** How many times the app asked to be left. */
export function exitRequests(page: Page): Promise<number> {
  return page.evaluate(() => window.__ovvaTest?.appHooks.exits ?? 0);
}

/** The last one-time code the backend sent to an address, read through its dev endpoint. */
export async function lastCodeSentTo(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.get(`/dev/otp/last?email=${encodeURIComponent(email)}`);
  expect(answer.ok(), `no code was sent to ${email}`).toBe(true);
  const { code } = (await answer.json()) as { code?: unknown };
  if (typeof code !== 'string') throw new Error(`The dev endpoint answered no code for ${email}`);
  return code;
}

/** A fresh invitation code, made by the backend's dev endpoint. */
export async function freshInviteCode(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/dev/invites');
  expect(answer.ok(), 'the backend made no invitation').toBe(true);
  const { code } = (await answer.json()) as { code?: unknown };
  if (typeof code !== 'string') throw new Error('The dev endpoint answered no invitation code');
  return code;
}
