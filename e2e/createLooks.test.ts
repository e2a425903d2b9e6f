import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { seriousFindings } from './support/axe';
import { expect, lastCodeSentTo, test } from './support/fixtures';
import { smallHitAreas } from './support/hitAreas';
import { browserOf, hostMeeting, newPerson, type Person } from './support/people';

/** Where the screenshots go, to be looked at. */
const shotsDir = process.env.OVVA_SHOTS_DIR ?? '/tmp/ovva-create-shots';

/** Scrolls the screen area to its end (or to `top`); says whether it had anything to scroll. */
function scrollScreenToEnd(page: Page, top?: number): Promise<boolean> {
  return page.evaluate((to) => {
    const area = [...document.querySelectorAll<HTMLElement>('*')].find(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY === 'auto',
    );
    if (!area) return false;
    area.scrollTop = to ?? area.scrollHeight;
    return true;
  }, top);
}

/** Both looks at the narrowest and widest phone: a screenshot each, axe and the hit areas in each look. */
async function lookAt(page: Page, state: string) {
  mkdirSync(shotsDir, { recursive: true });
  for (const look of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: look, reducedMotion: 'reduce' });
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    for (const width of [320, 430]) {
      await page.setViewportSize({ width, height: 844 });
      // The shell scrolls its screen area, not the page: a second shot shows the end of a long screen.
      await scrollScreenToEnd(page, 0);
      await page.screenshot({ path: `${shotsDir}/${state}-${look}-${width}.png` });
      if (await scrollScreenToEnd(page))
        await page.screenshot({ path: `${shotsDir}/${state}-${look}-${width}-end.png` });
      const sideways = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
      expect(sideways, `${state} scrolls sideways at ${width} px`).toBe(false);
      expect(await smallHitAreas(page), `${state} in the ${look} look at ${width} px`).toEqual([]);
    }
    expect(await seriousFindings(page), `${state} in the ${look} look`).toEqual([]);
  }
}

/** A seeded person with meetings of last week and the weeks ahead, signed in through the API. */
async function seededPerson(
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

test('the create screen and my meetings, empty and full, in both looks', async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const newcomer = await newPerson(request, 'Новенькая Участница');
  const fresh = await browserOf(browser, baseURL as string, newcomer);
  const page = fresh.page;

  await page.goto('/meetings/mine');
  await expect(page.getByRole('heading', { name: 'предстоящих встреч пока нет' })).toBeVisible();
  await lookAt(page, 'mine-upcoming-empty');
  await page.getByRole('tab', { name: 'прошедшие' }).click();
  await expect(page.getByRole('heading', { name: 'прошедших встреч ещё нет' })).toBeVisible();
  await lookAt(page, 'mine-past-empty');

  await page.goto('/meetings/new');
  await expect(page.getByRole('heading', { level: 1, name: 'новая встреча' })).toBeVisible();
  await lookAt(page, 'create');
  await page.getByRole('button', { name: 'опубликовать' }).click();
  await expect(page.getByRole('button', { name: /^когда/ })).toHaveAccessibleDescription(
    'заполните это поле',
  );
  await lookAt(page, 'create-errors');
  await page.getByRole('textbox', { name: /название/ }).fill('Настолки в антикафе');
  await page.reload();
  await expect(page.getByRole('region', { name: /черновик/ })).toBeVisible();
  await lookAt(page, 'create-draft-offer');
  await fresh.context.close();

  const regular = await browserOf(
    browser,
    baseURL as string,
    await seededPerson(request, 'sergey@demo.ovva'),
  );
  await regular.page.goto('/meetings/mine');
  await expect(regular.page.getByRole('article').first()).toBeVisible();
  await lookAt(regular.page, 'mine-upcoming-full');
  await regular.page.getByRole('tab', { name: 'прошедшие' }).click();
  await expect(regular.page.getByRole('article').first()).toBeVisible();
  await lookAt(regular.page, 'mine-past-full');
  await regular.context.close();
});

test('the complaint card and the edit mode of a meeting, in both looks', async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const [host, guest] = await Promise.all([
    newPerson(request, 'Хост Вида'),
    newPerson(request, 'Гость Вида'),
  ]);
  const { id, fields } = await hostMeeting(request, host, {
    description: 'Берём «Каркассон».\nНовичкам всё объясним.',
  });

  const guestView = await browserOf(browser, baseURL as string, guest);
  await guestView.page.goto(`/meetings/${id}`);
  await guestView.page.getByRole('button', { name: 'Пожаловаться' }).click();
  const sheet = guestView.page.getByRole('dialog', { name: 'пожаловаться' });
  await expect(sheet).toBeVisible();
  await lookAt(guestView.page, 'complaint');
  await sheet.getByRole('button', { name: 'отправить' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('выбери хотя бы одну категорию');
  await sheet.getByRole('button', { name: 'поддельная встреча' }).click();
  await lookAt(guestView.page, 'complaint-error');
  await sheet.getByRole('textbox', { name: 'что произошло' }).fill('такого места нет');
  await sheet.getByRole('button', { name: 'отправить' }).click();
  await expect(sheet.getByText(/жалоба отправлена/)).toBeVisible();
  await lookAt(guestView.page, 'complaint-sent');
  await guestView.context.close();

  const hostView = await browserOf(browser, baseURL as string, host);
  await hostView.page.goto(`/meetings/${id}`);
  await hostView.page.getByRole('button', { name: 'редактировать' }).click();
  await expect(hostView.page.getByRole('textbox', { name: 'название' })).toHaveValue(fields.title);
  await lookAt(hostView.page, 'edit');
  await hostView.context.close();
});
