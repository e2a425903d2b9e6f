/*
 * Walks the chat and the chats list through their states and hands each one to the screenshot
 * helper at three widths. One meeting is built up as the test goes, so the order matters: empty
 * states come first, then the long thread, then the sheets, the viewer, the offline and loading
 * states and the closed chat. States that the server would not give on demand are produced by
 * holding or altering its answers in one person's browser. An assertion before each picture makes
 * sure the state is really on screen.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { joinMeeting, meetingWith, movePlace, signedInPerson } from './support/chatPeople';
import { cuttableNetwork } from './support/cuttableNetwork';
import { expect, test } from './support/fixtures';
import { lookAt, seededPerson } from './support/looks';
import { browserOf } from './support/people';

/** Where the screenshots of every state go, to be looked at. */
const shotsDir = process.env.CHAT_SHOTS_DIR ?? '/tmp/ovva-chat-shots';
/** The narrowest phone, the one the journeys run on, and the widest. */
const widths = [320, 390, 430];
const title = 'Настолки в кафе на Чистых прудах: «Каркассон» и новички';

const look = (page: Page, state: string) => lookAt(page, state, shotsDir, widths);

/**
 * Returns only when the text is in the sender's own list, so the next person's message follows it
 * and the thread has the same order on each run.
 */
async function say(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Сообщение' }).fill(text);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('list', { name: 'Сообщения' }).getByText(text)).toBeVisible();
}

async function sendPicture(page: Page, width: number, height: number) {
  // A one-colour PNG made on the spot; the two sides decide whether the bubble is wide or tall.
  // The photo takes along whatever text is in the field, and the caller waits for it to appear.
  const picture = await sharp({
    create: { width, height, channels: 3, background: { r: 90, g: 140, b: 220 } },
  })
    .png()
    .toBuffer();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Прикрепить фото' }).click();
  await (await chooser).setFiles({ name: 'table.png', mimeType: 'image/png', buffer: picture });
}

test('every state of the chat and the chats list, in both looks at every phone width', async ({
  browser,
  baseURL,
  request,
}) => {
  // All states are taken in one test, each at several widths, which needs far more than a usual
  // test's time.
  test.setTimeout(300_000);
  const base = baseURL ?? '';
  const anna = await signedInPerson(browser, base, 'Аня');
  const boris = await signedInPerson(browser, base, 'Борис Очень-Длинная-Фамилия');
  const vera = await signedInPerson(browser, base, 'Вера');
  const meetingId = await meetingWith(anna, [boris], { title });
  const chat = `/meetings/${meetingId}/chat`;

  // Vera belongs to no meeting yet. She joins one further down, so her empty list has to be taken
  // now.
  await vera.page.goto('/chats');
  await expect(vera.page.getByText('пока никаких чатов')).toBeVisible();
  await look(vera.page, 'chats-empty');

  await anna.page.goto(chat);
  await expect(anna.page.getByText('пусто — напиши первое "привет"')).toBeVisible();
  await look(anna.page, 'chat-empty');

  // A long thread: two authors, a system line, photos with and without a caption, a word longer than a line.
  await boris.page.goto(chat);
  await say(boris.page, 'привет! я возьму «Каркассон»');
  await say(boris.page, 'и ещё одну игру, если влезет в рюкзак');
  await say(anna.page, 'отлично, тогда я займу большой стол у окна');
  await say(anna.page, 'שלום — a line in another script stays in its own direction');
  // This meeting was created with a title of its own, so the title goes along with the new place.
  await movePlace(anna, meetingId, 'Антикафе «Циферблат», Покровский бульвар 6/20, второй этаж', title);
  await anna.page.getByRole('textbox', { name: 'Сообщение' }).fill('вот этот стол');
  await sendPicture(anna.page, 1200, 800);
  await say(
    boris.page,
    'https://example.com/настолки/каркассон/правила-для-новичков-без-пробелов-и-переносов',
  );
  // The field was emptied by the message before it, so this photo goes without a caption.
  await sendPicture(boris.page, 600, 1000);
  await say(boris.page, 'вижу фото, супер');
  const photos = anna.page.getByRole('img', { name: 'Фото в чате' });
  // The count is awaited first because `all()` does not wait: it returns whatever matches at that
  // moment.
  await expect(photos).toHaveCount(2);
  for (const photo of await photos.all())
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Attaching a photo raises a notice; the picture is taken once it has gone.
  await expect(anna.page.getByRole('alert')).toHaveCount(0, { timeout: 5_000 });
  await look(anna.page, 'chat-thread');

  await anna.page.getByText('отлично, тогда я займу большой стол у окна').click({ button: 'right' });
  const sheet = anna.page.getByRole('dialog', { name: 'Действия с сообщением' });
  await expect(sheet).toBeVisible();
  await look(anna.page, 'chat-sheet');
  await sheet.getByRole('button', { name: 'удалить' }).click();
  const question = anna.page.getByRole('dialog', { name: 'удалить сообщение?' });
  await expect(question).toBeVisible();
  await look(anna.page, 'chat-delete');
  // Cancelled and not confirmed, since the next steps edit this same message.
  await question.getByRole('button', { name: 'отмена' }).click();
  await expect(question).toHaveCount(0);

  await anna.page.getByText('отлично, тогда я займу большой стол у окна').click({ button: 'right' });
  await anna.page.getByRole('button', { name: 'изменить' }).click();
  await expect(anna.page.getByText('редактирование')).toBeVisible();
  await look(anna.page, 'chat-editing');
  await anna.page.getByRole('button', { name: 'отмена' }).click();

  await photos.first().click();
  const viewer = anna.page.getByRole('dialog', { name: 'Фото' });
  await expect(viewer).toBeVisible();
  await look(anna.page, 'chat-viewer');
  await viewer.getByRole('button', { name: 'Закрыть' }).click();

  // Boris, cut off: the header says so and what he sends waits.
  const network = await cuttableNetwork(boris.page.context());
  // Reloaded after the switch is set up, so that the page's connections are made with it in place.
  await boris.page.reload();
  await expect(boris.page.getByText('вижу фото, супер')).toBeVisible();
  await network.set(true);
  await expect(boris.page.getByText('нет сети · сообщения уйдут позже')).toBeVisible();
  await boris.page.getByRole('textbox', { name: 'Сообщение' }).fill('пишу из метро');
  await boris.page.keyboard.press('Enter');
  await expect(boris.page.getByText('· отправляется…')).toBeVisible();
  await look(boris.page, 'chat-offline');
  await network.set(false);
  await expect(boris.page.getByText('· отправляется…')).toHaveCount(0);

  // A newcomer's first visit, while the first page of history is on its way.
  await joinMeeting(vera, meetingId);
  // Does nothing until a request is held; the route then swaps in the function that lets the
  // latest held request go. It must be called after the picture, or the loading state would be
  // over too soon.
  let releaseHistory = () => {};
  await vera.page.route('**/chat/messages*', async (route) => {
    await new Promise<void>((resolve) => {
      releaseHistory = resolve;
    });
    await route.continue();
  });
  await vera.page.goto(chat);
  await expect(vera.page.getByRole('status', { name: 'Загрузка сообщений' })).toBeVisible();
  await look(vera.page, 'chat-loading');
  releaseHistory();
  await expect(vera.page.getByText('вижу фото, супер')).toBeVisible();

  // Eight days after the start the chat takes no more messages.
  const gala = await signedInPerson(browser, base, 'Галя');
  await joinMeeting(gala, meetingId);
  // The real answer is fetched and only its start is replaced, by 8 × 86 400 000 ms before now.
  // Just this person's page sees the past date; the meeting on the server is unchanged, so the
  // others can go on using the chat.
  await gala.page.route(`**/v1/meetings/${meetingId}`, async (route) => {
    const answer = await route.fetch();
    const meeting = (await answer.json()) as Record<string, unknown>;
    await route.fulfill({
      response: answer,
      json: { ...meeting, startAt: new Date(Date.now() - 8 * 86_400_000).toISOString() },
    });
  });
  await gala.page.goto(chat);
  await expect(gala.page.getByText('чат закрыт — встреча прошла. соберитесь снова?')).toBeVisible();
  // A closed chat has no field to write in at all, not a disabled one.
  await expect(gala.page.getByRole('textbox', { name: 'Сообщение' })).toHaveCount(0);
  await look(gala.page, 'chat-closed');

  // The list is taken again, now with a chat in it.
  await anna.page.goto('/chats');
  await expect(anna.page.getByRole('link', { name: /Настолки в кафе/ })).toBeVisible();
  await look(anna.page, 'chats');

  // A member of the demo world: soon, later and past chats, unread ones among them.
  const { context, page } = await browserOf(browser, base, await seededPerson(request, 'anya@demo.ovva'));
  await page.goto('/chats');
  await expect(page.getByText('прошедшие')).toBeVisible();
  await look(page, 'chats-sections');
  await context.close();
});
