/*
 * Drives the browser through a meeting's life: a host publishes and renames one, a guest shares
 * and reports one, and a half-typed form outlives a reload. Each test makes fresh people through
 * the API, opens a browser context for one of them and closes it at the end. What the screen does
 * is checked against the backend, by reading the stored meeting back or by looking at the request
 * the page sent. Waits for a response or request are started before the action that causes them
 * and awaited after it. The two form tests share the helpers that open the create screen and fill
 * the date sheet.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { asPerson, browserOf, hostMeeting, newPerson } from './support/people';

/** Tomorrow at the given time of the page's time zone (the phone's, not the test runner's). */
function tomorrowAt(page: Page, hours: number, minutes: number): Promise<string> {
  // The callback runs inside the page and cannot close over this function's variables, so the
  // hours and minutes travel as its argument.
  return page.evaluate(
    ([h, m]) => {
      const moment = new Date();
      // The month's end needs no special case: day 31 plus one rolls over into the 1st of the next
      // month.
      moment.setDate(moment.getDate() + 1);
      // Seconds and milliseconds are zeroed because the result is compared as an exact string with
      // the stored start: 19:30 in a UTC+3 zone becomes 16:30:00.000Z.
      moment.setHours(h as number, m as number, 0, 0);
      return moment.toISOString();
    },
    [hours, minutes],
  );
}

async function openCreateScreen(page: Page) {
  await page.goto('/');
  // The button goes by either of two names, and more than one may match; without first() a click
  // on several matches is an error.
  await page
    .getByRole('button', { name: /^(Создать встречу|собрать встречу)$/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'новая встреча' })).toBeVisible();
}

/**
 * Returns only once the sheet is gone, so the caller's next click cannot land on it. The text box
 * is looked up after the button with the "·" in its name has been pressed.
 */
async function pickWhen(page: Page, typed: string) {
  await page.getByRole('button', { name: /^когда/ }).click();
  const sheet = page.getByRole('dialog', { name: 'выбор даты и времени' });
  await sheet.getByRole('button', { name: /·/ }).first().click();
  const input = sheet.getByRole('textbox', { name: 'дата и время' });
  await input.fill(typed);
  await input.press('Enter');
  await sheet.getByRole('button', { name: 'готово' }).click();
  await expect(sheet).toBeHidden();
}

test('a host gathers a meeting for two, lands on it, finds it among their meetings and renames it', async ({
  browser,
  baseURL,
  request,
}) => {
  const host = await newPerson(request, 'Аня');
  const { context, page } = await browserOf(browser, baseURL as string, host);
  // The timestamp keeps the title unique between runs, so the card found by it later is this run's
  // meeting.
  const title = `Кофе и настолки ${Date.now()}`;

  await openCreateScreen(page);
  // The host's one interest is chosen already.
  await expect(
    page.getByRole('group', { name: /интересы/ }).getByRole('button', { pressed: true }),
  ).toHaveCount(1);
  await page.getByRole('textbox', { name: /название/ }).fill(title);
  await page.getByRole('textbox', { name: 'о чём встреча' }).fill('играем в каркассон');
  await pickWhen(page, 'завтра 19:30');
  await expect(page.getByRole('button', { name: /^когда завтра · 19:30 · 2 ч$/ })).toBeVisible();
  // Four presses must lead exactly to the lower limit, stored below as 2 places. A click waits for
  // an enabled button, so a limit reached in fewer presses would time out here.
  for (let step = 0; step < 4; step++) await page.getByRole('button', { name: 'меньше' }).click();
  await expect(page.getByRole('button', { name: 'меньше' })).toBeDisabled();
  await page.getByRole('textbox', { name: /где/ }).fill('Антикафе на Покровке, 12');
  // Listening starts before the click; started after it, a quick answer could be missed and the
  // wait would never end.
  const created = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/v1/meetings'),
  );
  await page.getByRole('button', { name: 'опубликовать' }).click();
  const { id } = (await (await created).json()) as { id: string };

  await expect(page).toHaveURL(new RegExp(`/meetings/${id}$`));
  const stored = (await (await request.get(`/v1/meetings/${id}`, asPerson(host))).json()) as Record<
    string,
    unknown
  >;
  // Only the listed fields are compared. The 120 minutes are the "2 ч" shown on the form, and the
  // start is worked out in the page's own zone, where "завтра 19:30" was typed.
  expect(stored).toMatchObject({
    title,
    type: 'intimate',
    maxParticipants: 2,
    startAt: await tomorrowAt(page, 19, 30),
    durationMinutes: 120,
    description: 'играем в каркассон',
    city: 'Moscow',
  });

  // The form gave way to the meeting: back leads past it.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'новая встреча' })).toHaveCount(0);

  const mine = page.waitForResponse((r) => r.url().endsWith('/v1/meetings/mine'));
  await page.goto('/meetings/mine');
  const listed = (
    (await (await mine).json()) as { upcoming: { id: string; status: string }[] }
  ).upcoming.find((meeting) => meeting.id === id);
  const card = page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: title }) });
  await expect(card).toBeVisible();
  await expect(card.getByText('хост', { exact: true })).toBeVisible();
  // Moderation may finish at any moment, so the expected badge count comes from the very answer
  // the page loaded, not from a fixed status.
  await expect(card.getByText('на модерации')).toHaveCount(listed?.status === 'pending_moderation' ? 1 : 0);

  // The host renames it in place; the screen shows the new title from the answer, the lists follow.
  await card.getByRole('link').first().click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await page.getByRole('button', { name: 'редактировать' }).click();
  await expect(page.getByRole('heading', { name: 'интересы (1/5)' })).toBeVisible();
  await page.getByRole('textbox', { name: 'название' }).fill(`${title} у окна`);
  await page.getByRole('button', { name: 'сохранить' }).click();
  await expect(page.getByRole('heading', { level: 1, name: `${title} у окна` })).toBeVisible();
  const renamed = (await (await request.get(`/v1/meetings/${id}`, asPerson(host))).json()) as Record<
    string,
    unknown
  >;
  // A second read from the backend shows that the new title was stored and that saving left the
  // type, size and city as they were.
  expect(renamed).toMatchObject({
    title: `${title} у окна`,
    type: 'intimate',
    maxParticipants: 2,
    city: 'Moscow',
  });
  await context.close();
});

test('a guest shares a meeting by its link and complains about it', async ({ browser, baseURL, request }) => {
  const [host, guest] = await Promise.all([
    newPerson(request, 'Хост Ссылки'),
    newPerson(request, 'Гость Ссылки'),
  ]);
  const { id, fields } = await hostMeeting(request, host);
  const { context, page } = await browserOf(browser, baseURL as string, guest);
  // Reading the clipboard back from the page further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(`/meetings/${id}`);
  await expect(page.getByRole('heading', { level: 1, name: fields.title })).toBeVisible();

  // This browser has no share sheet: the text and the link go to the clipboard, and the screen says so.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page.getByRole('button', { name: 'Поделиться' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'ссылка скопирована' })).toBeVisible();
  // The shared link uses the short /m/ path, not the /meetings/ address the guest has open.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Нашёл встречу в ovva: «${fields.title}» — пойдём? ${baseURL}/m/${id}`,
  );

  const complaint = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/complaints'));
  await page.getByRole('button', { name: 'Пожаловаться' }).click();
  const sheet = page.getByRole('dialog', { name: 'пожаловаться' });
  await expect(sheet.getByText(fields.title)).toBeVisible();
  await sheet.getByRole('button', { name: 'спам' }).click();
  await sheet.getByRole('textbox', { name: 'что произошло' }).fill('реклама в описании');
  await sheet.getByRole('button', { name: 'отправить' }).click();
  await expect(sheet.getByText('жалоба отправлена. модератор рассмотрит в ближайшее время.')).toBeVisible();
  // An exact match on the body: the "спам" button becomes the category "spam", the typed text
  // becomes the reason, and no other field may go along.
  expect((await complaint).postDataJSON()).toEqual({
    reason: 'реклама в описании',
    categories: ['spam'],
    targetMeetingId: id,
  });
  await sheet.getByRole('button', { name: 'готово' }).click();
  await expect(sheet).toBeHidden();
  await context.close();
});

test('what was typed survives a reload, is offered back once, and is gone after publishing', async ({
  browser,
  baseURL,
  request,
}) => {
  const host = await newPerson(request, 'Миша');
  const { context, page } = await browserOf(browser, baseURL as string, host);
  await openCreateScreen(page);
  await page.getByRole('textbox', { name: /название/ }).fill('Прогулка по набережной');
  await page.getByRole('textbox', { name: /где/ }).fill('Парк Горького, вход');
  // Nothing was saved by hand, so the form has to have kept the text by itself before this reload.
  await page.reload();

  const offer = page.getByRole('region', { name: 'черновик «Прогулка по набережной»' });
  await offer.getByRole('button', { name: 'вернуть' }).click();
  await expect(offer).toBeHidden();
  await expect(page.getByRole('textbox', { name: /название/ })).toHaveValue('Прогулка по набережной');
  await expect(page.getByRole('textbox', { name: /где/ })).toHaveValue('Парк Горького, вход');

  // The time was left out before the reload, so it is chosen only now, on top of the restored
  // text.
  await pickWhen(page, 'завтра 20:00');
  await page.getByRole('button', { name: 'опубликовать' }).click();
  await expect(page).toHaveURL(/\/meetings\/[0-9a-f-]{36}$/);
  // This loads the app anew, so a draft merely dropped from memory but still stored would be
  // offered again and fail the check.
  await openCreateScreen(page);
  await expect(page.getByRole('region', { name: /черновик/ })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: /название/ })).toHaveValue('');
  await context.close();
});
