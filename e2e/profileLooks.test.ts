/*
 * Walks the onboarding, cropper, profile and settings screens in the light and the dark look and
 * hands each finished screen to lookAt. That helper fails on serious accessibility findings or
 * small hit areas, then saves pictures at two phone widths. The first test makes a new account and
 * stops at the screens along the way; the second signs in as a seeded user who has reviews. Each
 * screen must have settled before lookAt is called, since it examines the page as it stands.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { halfTransparentPng, praise, signUpToOnboarding } from './support/accounts';
import { expect, lastCodeSentTo, test } from './support/fixtures';
import { smallHitAreas } from './support/hitAreas';
import { askForCode, typeCode } from './support/signInSteps';

/**
 * The folder can be set from the environment; otherwise the pictures go to a temporary one.
 */
const shotsFolder = process.env.OVVA_SHOTS ?? '/tmp/hprofile-shots';
const widths = [320, 430];

/**
 * Keeps the two gravest impact levels and reduces each finding to its rule and selectors, so a
 * failed comparison with an empty list names the elements at fault.
 */
async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

/** No serious findings, every control finger-sized, and a picture at each phone width for looking at. */
async function lookAt(page: Page, name: string) {
  expect(await seriousFindings(page), name).toEqual([]);
  expect(await smallHitAreas(page), name).toEqual([]);
  // Read from the page and not from the test's setting, so the file name tells which look was
  // really drawn.
  const look = await page.evaluate(() =>
    document.documentElement.classList.contains('dark') ? 'dark' : 'light',
  );
  // A layer over the whole window is pictured as the window shows it.
  const fullPage = (await page.getByRole('dialog').count()) === 0;
  for (const width of widths) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `${shotsFolder}/${look}-${name}-${width}.png`, fullPage });
  }
  // Both checks above run at the current size, so after the 430 px picture the next screen is put
  // back to 390 px.
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Starts from the profile tab so that signing in leads back there, which the last line confirms.
 */
async function signIn(page: Page, request: Parameters<typeof lastCodeSentTo>[0], email: string) {
  await page.goto('/profile');
  await page.getByRole('region', { name: 'профиль' }).getByRole('button', { name: 'войти' }).click();
  await askForCode(page, email);
  await typeCode(page, await lastCodeSentTo(request, email));
  await expect(page).toHaveURL(/\/profile$/);
}

for (const look of ['light', 'dark'] as const) {
  test.describe(`in the ${look} look`, () => {
    // Reduced motion is requested so that animations are less likely to be caught halfway by a
    // check or a picture.
    test.use({ colorScheme: look, reducedMotion: 'reduce' });

    test('onboarding, the cropper, a new profile and its settings read well and are easy to tap', async ({
      page,
      request,
    }) => {
      const stamp = Date.now().toString(36);
      // The look is part of the address, so the two runs cannot clash even if they start in the
      // same millisecond.
      await signUpToOnboarding(page, request, `looks.${look}.${stamp}@example.ru`);
      await page.getByRole('textbox', { name: /имя/ }).fill('Полина');
      await expect(page.getByText('свободен')).toBeVisible();
      await page.getByRole('checkbox').check();
      await lookAt(page, 'onboarding-about');

      // The upload is spelled out here because the cropper has to stay open for lookAt before it
      // is confirmed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Загрузить аватар' }).click();
      await (await chooser).setFiles({
        name: 'half.png',
        mimeType: 'image/png',
        buffer: await halfTransparentPng(),
      });
      const cropper = page.getByRole('dialog', { name: 'подгони фото' });
      await expect(cropper.getByRole('button', { name: 'готово' })).toBeEnabled();
      await lookAt(page, 'cropper');
      await cropper.getByRole('button', { name: 'готово' }).click();
      await expect(cropper).toHaveCount(0);

      await page.getByRole('button', { name: 'дальше →' }).click();
      const pills = page.getByRole('group', { name: 'что зажигает?' }).getByRole('button');
      // Picks the second, fifth and seventh pills one after another, so the picture shows chosen
      // and unchosen ones side by side.
      for (const index of [1, 4, 6]) await pills.nth(index).click();
      await lookAt(page, 'onboarding-interests');
      await page.getByRole('button', { name: 'готово' }).click();
      await expect(page.getByText('привет, Полина')).toBeVisible();

      await page.getByRole('link', { name: 'я', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Полина' })).toBeVisible();
      await expect(
        page.getByText('собери первую встречу — и здесь появится рейтинг с историей'),
      ).toBeVisible();
      await lookAt(page, 'profile-new');

      await page.getByRole('button', { name: 'Настройки' }).click();
      await expect(page.getByRole('heading', { name: 'настройки' })).toBeVisible();
      await lookAt(page, 'settings');
    });

    test('a profile with reviews and history reads well and is easy to tap', async ({ page, request }) => {
      // The result is not checked: when the other look has run before, the praise may already
      // stand and praise can return false, yet the review is there to be shown.
      await praise(request, 'dima@demo.ovva', 'katya');
      await signIn(page, request, 'katya@demo.ovva');
      await expect(page.getByRole('region', { name: 'отзывы — что говорят' })).toBeVisible();
      await expect(page.getByRole('region', { name: 'ближайшие встречи' })).toBeVisible();
      // The long page starts with its last card cut by the bottom bar; the hit test measures what is shown.
      await page
        .getByRole('link', { name: 'мои встречи' })
        .evaluate((card) => card.scrollIntoView({ block: 'center' }));
      await lookAt(page, 'profile-reviews');
    });
  });
}
