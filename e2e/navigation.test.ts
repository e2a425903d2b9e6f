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
  await page.goto('/meetings/3f1c1a52-8c39-4c7e-9a55-2f4b8d6c7e10');
  await pressPhoneBack(page);
  await expect(page).toHaveURL(/\/$/);

  await pressPhoneBack(page);
  await expect(page.getByRole('status').filter({ hasText: 'ещё раз «назад» — выйти' })).toBeVisible();
  expect(await exitRequests(page)).toBe(0);

  await pressPhoneBack(page);
  expect(await exitRequests(page)).toBe(1);
});
