/*
 * Takes screenshots of the create screen, the list of one's own meetings, the complaint card and
 * the edit mode. A new person supplies the empty states and a seeded one the full lists, while the
 * second test makes a host and a guest to see one meeting from both sides. Each picture is taken
 * after an assertion that its state has appeared, so the steps cannot be reordered freely.
 */
import { expect, test } from './support/fixtures';
import { lookAt, seededPerson } from './support/looks';
import { browserOf, hostMeeting, newPerson } from './support/people';

/** Where the screenshots go, to be looked at. */
const shotsDir = process.env.OVVA_SHOTS_DIR ?? '/tmp/ovva-create-shots';

test('the create screen and my meetings, empty and full, in both looks', async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const newcomer = await newPerson(request, 'Новенькая Участница');
  const fresh = await browserOf(browser, baseURL as string, newcomer);
  const page = fresh.page;

  // Must come before any meeting exists for this person, as both tabs are expected to be empty.
  await page.goto('/meetings/mine');
  await expect(page.getByRole('heading', { name: 'предстоящих встреч пока нет' })).toBeVisible();
  await lookAt(page, 'mine-upcoming-empty', shotsDir);
  await page.getByRole('tab', { name: 'прошедшие' }).click();
  await expect(page.getByRole('heading', { name: 'прошедших встреч ещё нет' })).toBeVisible();
  await lookAt(page, 'mine-past-empty', shotsDir);

  await page.goto('/meetings/new');
  await expect(page.getByRole('heading', { level: 1, name: 'новая встреча' })).toBeVisible();
  await lookAt(page, 'create', shotsDir);
  // Publishing the untouched form brings up the field errors. The message is checked as the
  // field's accessible description, so it is tied to the control and not merely printed near it.
  await page.getByRole('button', { name: 'опубликовать' }).click();
  await expect(page.getByRole('button', { name: /^когда/ })).toHaveAccessibleDescription(
    'заполните это поле',
  );
  await lookAt(page, 'create-errors', shotsDir);
  await page.getByRole('textbox', { name: /название/ }).fill('Настолки в антикафе');
  // Only the title has been typed. It is enough for the form to offer the draft after a reload.
  await page.reload();
  await expect(page.getByRole('region', { name: /черновик/ })).toBeVisible();
  await lookAt(page, 'create-draft-offer', shotsDir);
  await fresh.context.close();

  // The seeded person has meetings both ahead and behind, so one account fills the two tabs.
  const regular = await browserOf(
    browser,
    baseURL as string,
    await seededPerson(request, 'sergey@demo.ovva'),
  );
  await regular.page.goto('/meetings/mine');
  await expect(regular.page.getByRole('article').first()).toBeVisible();
  await lookAt(regular.page, 'mine-upcoming-full', shotsDir);
  await regular.page.getByRole('tab', { name: 'прошедшие' }).click();
  await expect(regular.page.getByRole('article').first()).toBeVisible();
  await lookAt(regular.page, 'mine-past-full', shotsDir);
  await regular.context.close();
});

test('the complaint card and the edit mode of a meeting, in both looks', async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  // The two accounts do not depend on each other and are made at the same time; the meeting needs
  // the host, so it waits for both.
  const [host, guest] = await Promise.all([
    newPerson(request, 'Хост Вида'),
    newPerson(request, 'Гость Вида'),
  ]);
  // The line break puts a description of two lines into the meeting's page and the edit form.
  const { id, fields } = await hostMeeting(request, host, {
    description: 'Берём «Каркассон».\nНовичкам всё объясним.',
  });

  const guestView = await browserOf(browser, baseURL as string, guest);
  await guestView.page.goto(`/meetings/${id}`);
  await guestView.page.getByRole('button', { name: 'Пожаловаться' }).click();
  const sheet = guestView.page.getByRole('dialog', { name: 'пожаловаться' });
  await expect(sheet).toBeVisible();
  await lookAt(guestView.page, 'complaint', shotsDir);
  // Sent with no category chosen: the refusal appears inside the sheet, which stays open, so the
  // same sheet is then filled in and sent.
  await sheet.getByRole('button', { name: 'отправить' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('выбери хотя бы одну категорию');
  await sheet.getByRole('button', { name: 'поддельная встреча' }).click();
  await lookAt(guestView.page, 'complaint-error', shotsDir);
  await sheet.getByRole('textbox', { name: 'что произошло' }).fill('такого места нет');
  await sheet.getByRole('button', { name: 'отправить' }).click();
  await expect(sheet.getByText(/жалоба отправлена/)).toBeVisible();
  await lookAt(guestView.page, 'complaint-sent', shotsDir);
  await guestView.context.close();

  // The same meeting from the host's side, where it can be edited.
  const hostView = await browserOf(browser, baseURL as string, host);
  await hostView.page.goto(`/meetings/${id}`);
  await hostView.page.getByRole('button', { name: 'редактировать' }).click();
  // The field holding the current title shows that the form has been filled from the meeting
  // before the picture is taken.
  await expect(hostView.page.getByRole('textbox', { name: 'название' })).toHaveValue(fields.title);
  await lookAt(hostView.page, 'edit', shotsDir);
  await hostView.context.close();
});
