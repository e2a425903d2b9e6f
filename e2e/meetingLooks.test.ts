/*
 * Builds one meeting for each situation through the backend, then walks through the screen as an
 * anonymous visitor, a signed-in person without an answer, a guest, a queued or removed person and
 * the host, taking shots of each state. The order of the setup matters: places are taken before
 * others queue, and the removal comes before any page is opened. The last state relies on seeded
 * data, since it needs a meeting that is already over. Texts are checked along the way, so a shot
 * is not taken of a screen that has yet to reach its state.
 */
import { expect, test } from './support/fixtures';
import { lookAt, seededPerson } from './support/looks';
import { answerMeeting, asPerson, browserOf, hostMeeting, newPerson, type Person } from './support/people';

/** Where the screenshots of every state go, to be looked at. */
const shotsDir = process.env.OVVA_SHOTS_DIR ?? '/tmp/ovva-meeting-shots';

test('every state of the meeting screen, its sheet and its dialogs, in both looks', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(180_000);
  const [host, going, waiting, removed] = await Promise.all([
    newPerson(request, 'Ведущая Встреч'),
    newPerson(request, 'Идущий Гость'),
    newPerson(request, 'Гость В Очереди'),
    newPerson(request, 'Исключённый Гость'),
  ]);
  // Three places with the host and one guest going leave one free, so the person who has not
  // answered sees the choice rather than a full meeting.
  const open = await hostMeeting(request, host, {
    maxParticipants: 3,
    description: 'Берём «Каркассон» и «Кодовые имена».\nНовичкам всё объясним.',
  });
  // Two places are filled by the host and the going guest, so the two later «maybe» answers land
  // in the queue.
  const full = await hostMeeting(request, host, { maxParticipants: 2 });
  // Half an hour ahead lies inside the last hour before the start, when the waiting room is shown.
  const soon = await hostMeeting(request, host, {
    startAt: new Date(Date.now() + 30 * 60_000).toISOString(),
  });
  await answerMeeting(request, going, open.id, 'going');
  // This answer must come before the queue answers for the same meeting, as it takes the last
  // place.
  await answerMeeting(request, going, full.id, 'going');
  await answerMeeting(request, going, soon.id, 'going');
  await answerMeeting(request, waiting, full.id, 'maybe');
  await answerMeeting(request, removed, full.id, 'maybe');
  // The host removes one of the two queued people, leaving the single person that the participants
  // sheet expects under «в очереди · 1».
  const removal = await request.delete(`/v1/meetings/${full.id}/participants/${removed.id}`, asPerson(host));
  // The response body is passed as the message, so a refused removal explains itself in the
  // failure.
  expect(removal.ok(), await removal.text()).toBe(true);

  await page.goto(`/meetings/${open.id}`);
  await expect(page.getByText('место — после входа')).toBeVisible();
  await expect(page.getByText('описание видно после входа')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Поделиться' })).toHaveCount(0);
  await lookAt(page, 'anonymous', shotsDir);

  // Opens the meeting in a new context for the person and waits for a text that marks the wanted
  // state before taking the shot. The view is handed back open: the caller may go on with it and
  // has to close its context.
  const shown = async (person: Pick<Person, 'token' | 'user'>, id: string, state: string, ready: string) => {
    const view = await browserOf(browser, baseURL ?? '', person);
    await view.page.goto(`/meetings/${id}`);
    await expect(view.page.getByText(ready).first()).toBeVisible();
    await lookAt(view.page, state, shotsDir);
    return view;
  };
  const signedIn = await shown(waiting, open.id, 'signed-in', 'выбери — это откроет чат и место');
  await expect(signedIn.page.getByText('место — после вступления')).toBeVisible();
  await expect(signedIn.page.getByText('доступ после выбора')).toBeVisible();
  await signedIn.context.close();
  await (await shown(going, open.id, 'going', 'занимаешь место · доступ к чату открыт')).context.close();
  await (
    await shown(waiting, full.id, 'waiting-list', 'мест нет · автоматически займёшь, как освободится')
  ).context.close();
  await (await shown(removed, full.id, 'removed', 'хост исключил вас из встречи')).context.close();
  const window = await shown(going, soon.id, 'waiting-window', 'встреча начнётся через');
  // Opened inside the window, the details are collapsed once, bringing the room up.
  await expect(window.page.getByRole('button', { name: 'развернуть детали' })).toBeVisible();
  // The dialog is only opened and photographed; leaving is not confirmed.
  await window.page.getByRole('button', { name: 'не приду' }).click();
  await expect(window.page.getByRole('dialog', { name: 'выйти из встречи?' })).toBeVisible();
  await lookAt(window.page, 'leave-dialog', shotsDir);
  await window.context.close();

  const hosting = await shown(host, full.id, 'host', 'ты хост');
  await hosting.page.getByRole('button', { name: /человек/ }).click();
  const sheet = hosting.page.getByRole('dialog', { name: 'участники · 2/2' });
  await expect(sheet.getByRole('region', { name: 'в очереди · 1' })).toBeVisible();
  await lookAt(hosting.page, 'participants', shotsDir);
  await sheet.getByRole('button', { name: `удалить @${waiting.userTag}` }).click();
  await expect(hosting.page.getByRole('dialog', { name: 'удалить участника?' })).toBeVisible();
  await lookAt(hosting.page, 'remove-dialog', shotsDir);
  // The first Escape must close just the upper dialog and leave the sheet standing; the second
  // closes the sheet, so that the delete button can be reached.
  await hosting.page.keyboard.press('Escape');
  await expect(sheet).toBeVisible();
  await hosting.page.keyboard.press('Escape');
  await hosting.page.getByRole('button', { name: 'удалить встречу' }).click();
  await expect(hosting.page.getByRole('dialog', { name: 'удалить встречу?' })).toBeVisible();
  await lookAt(hosting.page, 'delete-dialog', shotsDir);
  await hosting.context.close();

  // A guest of last week's meeting, inside the week of reviews.
  const dima = await seededPerson(request, 'dima@demo.ovva');
  const mine = (await (await request.get('/v1/meetings/mine', asPerson(dima))).json()) as {
    past: { id: string; isHost: boolean; startAt: string }[];
  };
  // Six days rather than seven keep the chosen meeting a day clear of the end of the review week.
  const weekAgo = Date.now() - 6 * 86_400_000;
  // The person must have been a guest there, not the host. If nothing fits, the test stops with a
  // plain message instead of failing later on an undefined id.
  const past = mine.past.find((meeting) => !meeting.isHost && Date.parse(meeting.startAt) > weekAgo);
  if (!past) throw new Error('The seed has no meeting of last week for this guest');
  await (await shown(dima, past.id, 'past', 'оставить отзывы')).context.close();
});
