/*
 * Drives the invitation card of the profile in a real browser. The first test follows one link
 * from its creation through the clipboard to a sign-up in a second browser context, then returns
 * to the inviter's page, where the same row must read as used. The second spends a link through a
 * request helper instead, creates another, and so gets a card with one fresh and one used row to
 * measure and photograph. In both, creating a link lowers the number left, and a used link appears
 * only after the list is read again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, lastCodeSentTo, test } from './support/fixtures';
import { smallHitAreas } from './support/hitAreas';
import { lookAt } from './support/looks';
import { browserOf, newPerson, registerWithInvite } from './support/people';
import { askForCode, typeCode } from './support/signInSteps';

const shotsDir = process.env.OVVA_SHOTS ?? '/tmp/hinvite-shots';

const invitesCard = (page: Page) => page.getByRole('region', { name: 'пригласить друзей' });
/**
 * The copied state is recognised by the icon's class, because the button keeps the same accessible
 * name before and after a tap.
 */
const copyMarked = (row: Locator) =>
  row.getByRole('button', { name: 'скопировать' }).locator('svg.lucide-check');

test('a full user invites by a copied link, a new address signs up with it, and the card shows it used', async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(90_000);
  const inviter = await newPerson(request, 'Зовущая');
  const { context, page } = await browserOf(browser, baseURL ?? '', inviter);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL ?? '' });
  // The clock of the page flows as usual; it is moved on to show a later visit.
  await context.clock.install();

  // The card's read goes out with the feed, while the profile's own reads wait for its tab.
  const asked: string[] = [];
  // Attached before the first navigation, so the list holds the paths of the initial load too; the
  // same array serves the absence checks now and the presence check later.
  page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
  // The wait is set up before the navigation and awaited after it, since a request sent while the
  // page loads would otherwise be missed.
  const invitesRead = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/v1/invites');
  await page.goto('/');
  await invitesRead;
  await expect(page.getByText('привет, Зовущая')).toBeVisible();
  expect(asked).not.toContain(`/v1/users/${inviter.userTag}`);
  expect(asked).not.toContain('/v1/users/me/following');
  await page.getByRole('link', { name: 'я', exact: true }).click();
  const card = invitesCard(page);
  await expect(card.getByText('осталось 5')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Зовущая' })).toBeVisible();
  // Seeing the path here also proves that its earlier absence was not down to a wrongly written
  // path.
  expect(asked).toContain(`/v1/users/${inviter.userTag}`);
  await expect(card.getByRole('listitem')).toHaveCount(0);
  await card.getByRole('button', { name: 'создать приглашение' }).click();
  await expect(card.getByText('осталось 4')).toBeVisible();
  const row = card.getByRole('listitem');
  await expect(row).toHaveCount(1);
  const link = (await row.locator('bdi').textContent())?.trim() ?? '';
  expect(link).toMatch(new RegExp(`^${baseURL}/\\?invite=[A-Z0-9]{8}$`));

  await row.getByRole('button', { name: 'скопировать' }).click();
  await expect(copyMarked(row)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  // Runs 1.8 seconds of the page's timers without a real wait; the copied mark has to be gone by
  // then.
  await page.clock.runFor(1800);
  await expect(copyMarked(row)).toHaveCount(0);

  // The friend opens the link on a phone of their own, new to the app.
  const friendContext = await browser.newContext({ ...test.info().project.use, baseURL });
  const friend = await friendContext.newPage();
  const email = `invited.${Date.now().toString(36)}@example.ru`;
  await friend.goto(link);
  // The login address carries no invite parameter, so the code checked below must have been kept
  // by the app since the link was opened.
  await friend.goto('/login');
  await askForCode(friend, email);
  await typeCode(friend, await lastCodeSentTo(request, email));
  const code = new URL(link).searchParams.get('invite');
  await expect(friend.getByRole('textbox', { name: 'код приглашения' })).toHaveValue(code ?? '');
  await friend.getByRole('button', { name: 'готово →' }).click();
  await expect(friend).toHaveURL(/\/onboarding$/);
  await friendContext.close();

  // A later visit reads the list again: the code is used, and no link or button is left on its row.
  await page.clock.fastForward('01:00');
  await page.reload();
  // An array of one text checks two things at once: there is a single row, and this is its whole
  // text.
  await expect(card.getByRole('listitem')).toHaveText(['использовано ✓']);
  await expect(card.getByRole('listitem').getByRole('button')).toHaveCount(0);
  // The number was lowered at creation (5 to 4), so the sign-up must not lower it again.
  await expect(card.getByText('осталось 4')).toBeVisible();
  await context.close();
});

test('the profile with the card reads well in both looks at both widths and is easy to tap', async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(90_000);
  const person = await newPerson(request, 'Приглашающий');
  const { context, page } = await browserOf(browser, baseURL ?? '', person);
  await page.goto('/profile');
  const card = invitesCard(page);
  const create = card.getByRole('button', { name: 'создать приглашение' });
  await create.click();
  await expect(card.getByText('осталось 4')).toBeVisible();
  // The first code is taken by someone who signs up with it; the next creation reads the list again.
  const first = (await card.getByRole('listitem').locator('bdi').textContent()) ?? '';
  const email = `taken.${Date.now().toString(36)}@example.ru`;
  await registerWithInvite(request, email, new URL(first).searchParams.get('invite') ?? '');
  await create.click();
  await expect(card.getByText('осталось 3')).toBeVisible();
  await expect(card.getByRole('listitem')).toHaveCount(2);
  // The newer link stands first and the used one last, which is why the copy button is taken from
  // the first row.
  await expect(card.getByRole('listitem').last()).toHaveText('использовано ✓');
  await card.getByRole('listitem').first().getByRole('button', { name: 'скопировать' }).click();
  for (const look of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: look, reducedMotion: 'reduce' });
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // Comparing with an empty list makes a failure print the offending areas, and the message
    // tells which look they belong to.
    expect(await smallHitAreas(card), `the card in the ${look} look`).toEqual([]);
  }
  await lookAt(page, 'profile-invites', shotsDir);
  await context.close();
});
