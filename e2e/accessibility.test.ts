import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, lastCodeSentTo, test } from './support/fixtures';
import { askForCode, typeCode } from './support/signInSteps';

/**
 * Every screen names itself with a level-one heading and its headings go down one level at a time (screen readers
 * list them as an outline), which axe itself rates only moderate.
 */
const alsoRequired = new Set(['page-has-heading-one', 'heading-order']);

/** Serious and critical findings of axe on what the page shows now, and a missing level-one heading. */
async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || alsoRequired.has(v.id))
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

for (const look of ['light', 'dark'] as const) {
  test.describe(`in the ${look} look`, () => {
    // Without motion the entrances are over at once, so axe measures the colours people end up seeing.
    test.use({ colorScheme: look, reducedMotion: 'reduce' });

    test('the three sign-in steps have no serious accessibility findings', async ({ page, request }) => {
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
        expect(await seriousFindings(page), path).toEqual([]);
      }
    });
  });
}
