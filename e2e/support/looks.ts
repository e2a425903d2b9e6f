import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { seriousFindings } from './axe';
import { expect, lastCodeSentTo } from './fixtures';
import { smallHitAreas } from './hitAreas';
import type { Person } from './people';

/**
 * Scrolls the screen area under the middle of the window to its end (or to `top`); says whether it had anything
 * to scroll. The shell keeps a scroll area for every tab, so the one shown is found from what is shown.
 */
function scrollScreen(page: Page, top?: number): Promise<boolean> {
  return page.evaluate((to) => {
    let area = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (
      area &&
      !(
        area.scrollHeight > area.clientHeight + 1 &&
        ['auto', 'scroll'].includes(getComputedStyle(area).overflowY)
      )
    )
      area = area.parentElement;
    if (!area) return false;
    area.scrollTop = to ?? area.scrollHeight;
    return true;
  }, top);
}

/**
 * Both looks at the narrowest and widest phone (or the `widths` given): a screenshot of each into `shotsDir` (and
 * one of the end of a screen longer than the window, which the shell scrolls inside its screen area), nothing
 * wider than the window, the hit areas at each width, and axe in each look.
 */
export async function lookAt(
  page: Page,
  state: string,
  shotsDir: string,
  widths: readonly number[] = [320, 430],
) {
  mkdirSync(shotsDir, { recursive: true });
  for (const look of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: look, reducedMotion: 'reduce' });
    // The look changes with the next frames.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    for (const width of widths) {
      await page.setViewportSize({ width, height: 844 });
      await scrollScreen(page, 0);
      await page.screenshot({ path: `${shotsDir}/${state}-${look}-${width}.png` });
      if (await scrollScreen(page))
        await page.screenshot({ path: `${shotsDir}/${state}-${look}-${width}-end.png` });
      const sideways = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
      expect(sideways, `${state} scrolls sideways at ${width} px`).toBe(false);
      expect(await smallHitAreas(page), `${state} in the ${look} look at ${width} px`).toEqual([]);
    }
    expect(await seriousFindings(page), `${state} in the ${look} look`).toEqual([]);
  }
}

/** A seeded person with meetings of last week and the weeks ahead, signed in through the API. */
export async function seededPerson(
  request: APIRequestContext,
  email: string,
): Promise<Pick<Person, 'token' | 'user'>> {
  expect((await request.post('/v1/auth/otp/email/request', { data: { email } })).ok()).toBe(true);
  const verified = await request.post('/v1/auth/otp/email/verify', {
    data: { email, code: await lastCodeSentTo(request, email) },
  });
  const { accessToken: token, user } = (await verified.json()) as {
    accessToken: string;
    user: Record<string, unknown>;
  };
  return { token, user };
}
