/*
 * Plays meetings from the side of the host, guests and an anonymous visitor, each signed-in person
 * in a browser context of their own. People and meetings are prepared through request helpers,
 * then the pages are driven by hand and must follow one another's changes without a reload.
 * Further tests shift the page's clock around the opening of the waiting room, hold back or fail
 * the read of a meeting to see what is drawn instead, and cut the network. Route handlers and
 * clock settings are put in place before the step they influence, as they have no effect on what
 * has already happened.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerMeeting, browserOf, hostMeeting, newPerson } from './support/people';

/**
 * Role names match by substring unless told otherwise; the exact match keeps a short answer from
 * also finding a longer label that contains it.
 */
const choice = (page: Page, name: string) =>
  page.getByRole('group', { name: 'пойдёшь?' }).getByRole('button', { name, exact: true });

test('people answer, queue, get promoted, removed and sent home as the meeting changes, without reloads', async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(90_000);
  const [host, guest, late] = await Promise.all([
    newPerson(request, 'Хост Тестов'),
    newPerson(request, 'Гость Первый'),
    newPerson(request, 'Гость Второй'),
  ]);
  // Two places: the host takes one of them.
  const meeting = await hostMeeting(request, host, { privacy: 'public' });
  const path = `/meetings/${meeting.id}`;
  const b = await browserOf(browser, baseURL ?? '', guest);
  const c = await browserOf(browser, baseURL ?? '', late);

  await b.page.goto(path);
  await expect(b.page.getByRole('heading', { level: 1, name: meeting.fields.title })).toBeVisible();
  await expect(b.page.getByText('выбери — это откроет чат и место')).toBeVisible();
  // The answer is what opens the chat link and the place, so both are checked only after the
  // button reads as pressed.
  await choice(b.page, 'иду').click();
  await expect(choice(b.page, 'иду')).toHaveAttribute('aria-pressed', 'true');
  await expect(b.page.getByRole('link', { name: /чат участников/ })).toBeVisible();
  await expect(b.page.getByText(meeting.fields.placeText)).toBeVisible();

  await c.page.goto(path);
  // Host and first guest now fill both places (2 of 2), so the button that read «иду» changes its
  // label and is disabled, while «может» becomes the way into the queue.
  await expect(choice(c.page, 'мест нет')).toBeDisabled();
  await expect(c.page.getByText('мест нет — встанешь в очередь через «может»')).toBeVisible();
  await choice(c.page, 'может').click();
  await expect(choice(c.page, 'в очереди')).toHaveAttribute('aria-pressed', 'true');
  await expect(c.page.getByText('доступ после места')).toBeVisible();

  // Giving up the place must promote the queued guest. Nothing is done on the third page, so its
  // change can come only from the app's own updating.
  await choice(b.page, 'не пойду').click();
  await expect(choice(b.page, 'не пойду')).toHaveAttribute('aria-pressed', 'true');
  await expect(choice(c.page, 'иду')).toHaveAttribute('aria-pressed', 'true');
  await expect(c.page.getByText('занимаешь место · доступ к чату открыт')).toBeVisible();

  const a = await browserOf(browser, baseURL ?? '', host);
  await a.page.goto(path);
  await expect(a.page.getByText('ты хост')).toBeVisible();
  const renamed = `${meeting.fields.title} — у окна`;
  await a.page.getByRole('button', { name: 'редактировать' }).click();
  await expect(a.page.getByText('редактирование', { exact: true })).toBeVisible();
  const title = a.page.getByRole('textbox', { name: 'название' });
  // The form has to start from the saved title; waiting for it also ensures the form is ready
  // before it is overwritten.
  await expect(title).toHaveValue(meeting.fields.title);
  await title.fill(renamed);
  await a.page.getByRole('button', { name: 'сохранить' }).click();
  await expect(a.page.getByRole('heading', { level: 1, name: renamed })).toBeVisible();
  // This guest has declined, yet the open page must still follow the new title.
  await expect(b.page.getByRole('heading', { level: 1, name: renamed })).toBeVisible();

  await a.page.getByRole('button', { name: /человек/ }).click();
  // The counter is part of the dialog's name, so this locator stops matching once someone is
  // removed; the 1/2 state below is looked up anew.
  const sheet = a.page.getByRole('dialog', { name: 'участники · 2/2' });
  await expect(sheet.getByRole('region', { name: 'идут · 2' })).toBeVisible();
  // The host is counted among those going but gets no button to remove themselves.
  await expect(sheet.getByRole('button', { name: `удалить @${host.userTag}` })).toHaveCount(0);
  await sheet.getByRole('button', { name: `удалить @${late.userTag}` }).click();
  const question = a.page.getByRole('dialog', { name: 'удалить участника?' });
  await expect(question).toContainText(`Удалить @${late.userTag} из встречи?`);
  await question.getByRole('button', { name: 'удалить' }).click();
  await expect(a.page.getByRole('dialog', { name: 'участники · 1/2' })).toBeVisible();
  await expect(c.page.getByRole('alert').filter({ hasText: 'Вас исключили из встречи' })).toBeVisible();
  await expect(c.page.getByText('хост исключил вас из встречи')).toBeVisible();
  await expect(choice(c.page, 'иду')).toHaveCount(0);
  // Closes the participants sheet, so that the delete button of the screen beneath can be used.
  await a.page.keyboard.press('Escape');

  // A refused deletion is said, and the meeting stays.
  const deletion = (route: Route) =>
    route.request().method() === 'DELETE'
      ? route.fulfill({ status: 500, json: { code: 'internal_error', message: 'Сервер занят' } })
      : route.fallback();
  // Only DELETE gets the made-up failure; other methods on the same address fall back to the real
  // backend, so the page can go on reading the meeting.
  await a.page.route(`**/v1${path}`, deletion);
  const deleteMeeting = async () => {
    await a.page.getByRole('button', { name: 'удалить встречу' }).click();
    await a.page
      .getByRole('dialog', { name: 'удалить встречу?' })
      .getByRole('button', { name: 'удалить' })
      .click();
  };
  await deleteMeeting();
  await expect(a.page.getByRole('alert').filter({ hasText: 'Сервер занят' })).toBeVisible();
  await expect(a.page).toHaveURL(new RegExp(`${path}$`));
  // Removing the handler takes the same pattern and the same function that were registered, which
  // is why the handler has a name. The second deletion then reaches the backend.
  await a.page.unroute(`**/v1${path}`, deletion);
  await deleteMeeting();
  await expect(a.page).toHaveURL(/\/$/);
  // The guest did nothing here: the deletion itself must send an open page home.
  await expect(b.page).toHaveURL(/\/$/);
  for (const person of [a, b, c]) await person.context.close();
});

test('on the day the waiting room opens an hour before the start, and quick late taps send one report', async ({
  browser,
  baseURL,
  request,
}) => {
  const [host, guest] = await Promise.all([newPerson(request, 'Хост Дня'), newPerson(request, 'Гость Дня')]);
  // The backend keeps its own clock: there the room is open already, fifty minutes before the start.
  const start = Math.ceil((Date.now() + 50 * 60_000) / 60_000) * 60_000;
  // The start is fifty minutes ahead, rounded up to a whole minute: at 10:00:20 the sum is
  // 10:50:20 and the start becomes 10:51:00. The whole minute lets the page's countdown be
  // compared to the second.
  const meeting = await hostMeeting(request, host, { startAt: new Date(start).toISOString() });
  await answerMeeting(request, guest, meeting.id, 'going');
  const b = await browserOf(browser, baseURL ?? '', guest);
  // Set before the page opens, so the first drawing already sees 61 minutes left, one minute too
  // early for the room. A fixed time stops the date from moving, but timers still fire.
  await b.page.clock.setFixedTime(start - 61 * 60_000);
  await b.page.goto(`/meetings/${meeting.id}`);
  await expect(b.page.getByRole('heading', { level: 1, name: meeting.fields.title })).toBeVisible();
  // The room's clock ticks every second: long enough for it to have looked.
  await b.page.waitForTimeout(1500);
  // An absence check passes at once, so it means something only after the pause above has let the
  // timer run.
  await expect(b.page.getByText('встреча начнётся через')).toHaveCount(0);
  await expect(b.page.getByRole('button', { name: 'свернуть детали' })).toBeVisible();

  // Exactly sixty minutes left is the edge, and the room must already be open at it. As the time
  // stands still, the countdown stays at 01 : 00 : 00 for the check.
  await b.page.clock.setFixedTime(start - 60 * 60_000);
  await expect(b.page.getByRole('timer')).toHaveText('01 : 00 : 00');
  await expect(b.page.getByText('2 в пути')).toBeVisible();

  const reports: unknown[] = [];
  b.page.on('request', (r) => {
    if (r.url().endsWith('/waiting-room/late')) reports.push(r.postDataJSON());
  });
  const late = b.page.getByRole('button', { name: /^опаздываю/ });
  // The button's label changes with the taps, so it is found by its beginning; three taps must end
  // at +30.
  for (let n = 0; n < 3; n++) await late.click();
  await expect(b.page.getByRole('button', { name: 'опаздываю +30', pressed: true })).toBeVisible();
  // Listening starts after the taps, so this relies on the page holding the report back for a
  // moment after the last one.
  const answered = b.page.waitForResponse((r) => r.url().endsWith('/waiting-room/late'));
  expect((await answered).ok()).toBe(true);
  // Leaves another second for surplus reports to show up; without it the comparison below could
  // pass before a second one was sent.
  await b.page.waitForTimeout(1000);
  expect(reports).toEqual([{ minutes: 30 }]);
  await expect(b.page.getByText('2 в пути')).toHaveCount(0);
  await expect(b.page.getByText('1 в пути · 1 опазд.')).toBeVisible();
  await b.context.close();
});

/**
 * Matches the read of one meeting by its 36-character id at the end of the address; the end anchor
 * leaves out longer paths beneath the same meeting.
 */
const meetingRead = /\/v1\/meetings\/[0-9a-f-]{36}$/;

test("a tap on a feed card draws the card's meeting at once, while its own record is still on the way", async ({
  page,
}) => {
  await page.goto('/');
  const card = page.getByRole('list', { name: 'встречи' }).getByRole('article').first();
  const title = (await card.getByRole('heading').textContent()) ?? '';
  const hostTag = (await card.getByText(/^хост · @/).textContent()) ?? '';
  // Splits on the slash and the space: "3/8 чел" gives "3", "8" and "чел", of which the first two
  // are kept.
  const [going, places] = ((await card.getByText(/^\d+\/\d+ чел$/).textContent()) ?? '').split(/\/| /);
  expect(title).not.toBe('');
  // The handler neither answers nor passes the request on, so it stays pending and whatever the
  // screen shows must come from the card. It is installed before the tap that causes the read.
  await page.route(meetingRead, () => {});
  await card.getByRole('link').click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(page.getByRole('link', { name: new RegExp(hostTag) })).toBeVisible();
  await expect(page.getByText(`${going} из ${places} человек`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'войти, чтобы записаться' })).toBeVisible();
});

test('a meeting that does not exist is said to be missing, and one that failed to load offers to try again', async ({
  page,
  request,
}) => {
  // A fresh random id is well formed but belongs to no meeting, which tests a missing record
  // rather than a malformed address.
  await page.goto(`/meetings/${crypto.randomUUID()}`);
  await expect(page.getByRole('heading', { name: 'Встреча не найдена.' })).toBeVisible();
  await page.getByRole('button', { name: 'на главную' }).click();
  await expect(page).toHaveURL(/\/$/);

  const host = await newPerson(request, 'Хост Сбоя');
  const meeting = await hostMeeting(request, host);
  // The meeting does exist; only its read fails, so the screen must not claim that it is missing.
  await page.route(meetingRead, (route) => route.fulfill({ status: 503, body: 'down' }));
  await page.goto(`/meetings/${meeting.id}`);
  await expect(page.getByRole('heading', { name: 'Не удалось загрузить встречу.' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Встреча не найдена.')).toHaveCount(0);
  // With the failing answer taken away, the retry button alone must bring the meeting back, with
  // no new navigation.
  await page.unroute(meetingRead);
  await page.getByRole('button', { name: 'попробовать ещё раз' }).click();
  await expect(page.getByRole('heading', { level: 1, name: meeting.fields.title })).toBeVisible();
});

test('offline, the meeting shows its saved copy and an answer says it needs the network', async ({
  browser,
  baseURL,
  request,
}) => {
  const [host, guest] = await Promise.all([
    newPerson(request, 'Хост Связи'),
    newPerson(request, 'Гость Связи'),
  ]);
  const meeting = await hostMeeting(request, host);
  await answerMeeting(request, guest, meeting.id, 'going');
  const b = await browserOf(browser, baseURL ?? '', guest);
  await b.page.goto(`/meetings/${meeting.id}`);
  // Waiting for the answer while still online ensures the page has the meeting loaded before the
  // network goes.
  await expect(choice(b.page, 'иду')).toHaveAttribute('aria-pressed', 'true');

  await b.context.setOffline(true);
  await expect(b.page.getByText('нет сети — показана сохранённая копия')).toBeVisible();
  await choice(b.page, 'не пойду').click();
  await expect(b.page.getByRole('alert').filter({ hasText: 'нужна сеть' })).toBeVisible();
  // The refused answer must leave the earlier one pressed, not the button that was just tapped.
  await expect(choice(b.page, 'иду')).toHaveAttribute('aria-pressed', 'true');

  await b.context.setOffline(false);
  await expect(b.page.getByText('нет сети — показана сохранённая копия')).toHaveCount(0);
  await b.context.close();
});
