/*
 * Checks how a phone user moves between screens: by swiping, by the system back button and by
 * tapping a card. Back is expected to undo the nearest thing first: an open sheet, then the
 * current screen, then, after a warning, the app itself. Requests to exit are counted by a helper,
 * so a test can tell a warning from a real exit.
 */
import { exitRequests, expect, pressPhoneBack, test } from './support/fixtures';
import { swipe } from './support/touch';

test('swiping the feed to the left opens the chats tab', async ({ page }) => {
  await page.goto('/');
  const pager = page.getByRole('main');
  await swipe(page, pager, { fromX: 0.85, toX: 0.2 });
  await expect(page).toHaveURL(/\/chats$/);
  await expect(page.getByRole('link', { name: 'чаты' })).toHaveAttribute('aria-current', 'page');
});

test('the phone back button goes to the parent, then warns, then leaves the app', async ({ page }) => {
  // Opened directly, with no feed visited before it, so back has to lead to the parent screen and
  // cannot lean on the browser's history.
  await page.goto('/meetings/3f1c1a52-8c39-4c7e-9a55-2f4b8d6c7e10');
  await pressPhoneBack(page);
  await expect(page).toHaveURL(/\/$/);

  await pressPhoneBack(page);
  await expect(page.getByRole('status').filter({ hasText: 'ещё раз «назад» — выйти' })).toBeVisible();
  // The first press on the feed only warns; the count must rise to one with the next press, while
  // the warning still stands.
  expect(await exitRequests(page)).toBe(0);

  await pressPhoneBack(page);
  expect(await exitRequests(page)).toBe(1);
});

test('the phone back button closes the open filter sheet before it does anything else', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'фильтры' }).click();
  const sheet = page.getByRole('dialog', { name: /фильтры/ });
  await expect(sheet).toBeVisible();

  await pressPhoneBack(page);
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('status').filter({ hasText: 'ещё раз «назад» — выйти' })).toBeHidden();

  // The press that closed the sheet must not count towards leaving, so this one brings the warning
  // and not an exit.
  await pressPhoneBack(page);
  await expect(page.getByRole('status').filter({ hasText: 'ещё раз «назад» — выйти' })).toBeVisible();
  expect(await exitRequests(page)).toBe(0);
});

test.describe(() => {
  // The user agent is set inside its own group, so the other tests keep their usual browser
  // identity.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
  });

  test('on a narrow Android phone the install banner shows its advice whole', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto('/');
    const advice = page
      .getByRole('complementary', { name: 'Скачать на Android' })
      .getByText('APK · разреши установку «из неизвестных источников»');
    await expect(advice).toBeVisible();
    // Text wider than its box gives a scroll width above the client width, which is how a cut-off
    // line is noticed.
    expect(await advice.evaluate((line) => line.scrollWidth <= line.clientWidth)).toBe(true);
    const box = await advice.boundingBox();
    // The right edge must stay within the screen: x 16 and width 280 give 296, which fits in 320.
    // A missing box counts as infinitely wide and fails.
    expect((box?.x ?? 0) + (box?.width ?? Number.POSITIVE_INFINITY)).toBeLessThanOrEqual(320);
  });
});

test('a screen whose code is slow to come says it is loading, and back still leaves it', async ({ page }) => {
  // The promise runs its callback at once, so this placeholder is replaced by the real resolver
  // before the route can use it.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds the script of the meeting screen until released. The pattern expects a hashed file name
  // under assets, so it depends on the app being served as a build.
  await page.route(/\/assets\/MeetingPage-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const card = page.getByRole('list', { name: 'встречи' }).getByRole('article').first();
  const title = (await card.getByRole('heading').textContent()) ?? '';
  await card.getByRole('link').click();
  await expect(page.getByRole('status', { name: 'Загрузка' })).toBeVisible();

  await pressPhoneBack(page);
  await expect(page).toHaveURL(/\/$/);
  // Back must clear the loading sign as well, although the script is still held.
  await expect(page.getByRole('status', { name: 'Загрузка' })).toHaveCount(0);

  // Lets the held script through, so the second tap on the same card must reach the finished
  // screen.
  release();
  await card.getByRole('link').click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
});
