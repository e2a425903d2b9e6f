/*
 * Browser checks of the sign-in steps, the shell and the feed: axe runs once per colour look, and
 * tap targets are measured once per phone width. Both helpers hand back a list, and comparing it
 * with an empty one makes a failure print the offending entries. A sign-in journey asks for a
 * code, reads it through the API request and types it, measuring only after the step's own text is
 * visible.
 */
import { seriousFindings } from './support/axe';
import { expect, lastCodeSentTo, test } from './support/fixtures';
import { smallHitAreas } from './support/hitAreas';
import { askForCode, seededUserEmail, typeCode } from './support/signInSteps';

for (const look of ['light', 'dark'] as const) {
  test.describe(`in the ${look} look`, () => {
    // Without motion the entrances are over at once, so axe measures the colours people end up seeing.
    test.use({ colorScheme: look, reducedMotion: 'reduce' });

    test('the three sign-in steps have no serious accessibility findings', async ({ page, request }) => {
      // The look and the clock make the address new on each run. An address with no account is
      // what leads to the invitation step; a known one goes straight to the feed.
      const email = `axe.${look}.${Date.now()}@example.ru`;
      await page.goto('/login');
      await expect(page.getByRole('heading', { name: /привет!/ })).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);

      await askForCode(page, email);
      expect(await seriousFindings(page)).toEqual([]);

      await typeCode(page, await lastCodeSentTo(request, email));
      await expect(page.getByText('почта подтверждена')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });

    test('the shell has no serious accessibility findings', async ({ page }) => {
      for (const path of ['/', '/chats', '/profile']) {
        await page.goto(path);
        await expect(page.getByRole('navigation', { name: 'Главная навигация' })).toBeVisible();
        // The tab screens loaded on demand have arrived.
        await page.waitForLoadState('networkidle');
        // The path is the assertion's message, so a failure says which of the three screens broke.
        expect(await seriousFindings(page), path).toEqual([]);
      }
    });
  });
}

for (const width of [320, 390]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 740 }, reducedMotion: 'reduce' });

    test('every control of the sign-in steps has a hit area of at least 44 × 44 px', async ({
      page,
      request,
    }) => {
      const email = `hits.${width}.${Date.now()}@example.ru`;
      await page.goto('/login');
      await expect(page.getByRole('heading', { name: /привет!/ })).toBeVisible();
      expect(await smallHitAreas(page), 'e-mail step').toEqual([]);

      await askForCode(page, email);
      expect(await smallHitAreas(page), 'code step').toEqual([]);

      await typeCode(page, await lastCodeSentTo(request, email));
      await expect(page.getByText('почта подтверждена')).toBeVisible();
      expect(await smallHitAreas(page), 'invitation step').toEqual([]);
    });

    test('every control of the feed has a hit area of at least 44 × 44 px', async ({ page, request }) => {
      await page.goto('/');
      await expect(page.getByRole('article').first()).toBeVisible();
      // Measured before signing in as well, because a visitor and a member do not get the same
      // controls.
      expect(await smallHitAreas(page), 'for a visitor').toEqual([]);

      await page.goto('/login');
      await askForCode(page, seededUserEmail);
      await typeCode(page, await lastCodeSentTo(request, seededUserEmail));
      // The seeded account skips the invitation step and lands on the feed, hence an address
      // ending in a slash.
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('button', { name: 'скрыть встречу из ленты' }).first()).toBeVisible();
      // With a chip on, the reset joins the row.
      await page.getByRole('button', { name: '5–8 чел' }).click();
      await expect(page.getByRole('button', { name: 'сбросить фильтры' })).toBeVisible();
      expect(await smallHitAreas(page), 'signed in, with a filter on').toEqual([]);
    });
  });
}
