/*
 * Journeys of two signed-in people in one meeting's chat, each looking at what the other's screen
 * shows. People and meetings come from the support helpers, after which the tests act through the
 * pages and read the result on the opposite side, on the server or in a downloaded file. They
 * cover live writing and editing, sending without a network, photos, unread counts with the
 * banner, and muting and inviting. Each test makes its own people and meeting, so none depends on
 * another having run.
 */
import type { Browser } from '@playwright/test';
import sharp from 'sharp';
import { meetingWith, movePlace, signedInPerson } from './support/chatPeople';
import { cuttableNetwork } from './support/cuttableNetwork';
import { expect, test } from './support/fixtures';
import { touchDrag } from './support/touch';

/** The two people of most chat journeys, each signed in on a phone of their own. */
async function annaAndBoris(browser: Browser, baseURL: string | undefined) {
  const base = baseURL ?? '';
  return {
    base,
    anna: await signedInPerson(browser, base, 'Аня'),
    boris: await signedInPerson(browser, base, 'Борис'),
  };
}

test('A writes, B sees it live; B edits and deletes, A sees both; the host moves the meeting, B’s strip follows', async ({
  browser,
  baseURL,
}) => {
  const { anna, boris } = await annaAndBoris(browser, baseURL);
  const meetingId = await meetingWith(anna, [boris]);
  await anna.page.goto(`/meetings/${meetingId}/chat`);
  await boris.page.goto(`/meetings/${meetingId}/chat`);
  // Both chats are loaded before the first message, so whatever appears afterwards came live and
  // not with the first page of history.
  await expect(anna.page.getByText('пусто — напиши первое "привет"')).toBeVisible();
  await expect(boris.page.getByText('2 участника')).toBeVisible();

  await anna.page.getByRole('textbox', { name: 'Сообщение' }).fill('привет всем');
  await anna.page.keyboard.press('Enter');
  await expect(boris.page.getByText('привет всем')).toBeVisible();

  await boris.page.getByRole('textbox', { name: 'Сообщение' }).fill('я опоздаю');
  await boris.page.getByRole('button', { name: 'Отправить' }).click();
  await expect(anna.page.getByText('я опоздаю')).toBeVisible();

  const own = boris.page.getByText('я опоздаю');
  // A right click opens the message's actions, from which both editing and deleting start.
  await own.click({ button: 'right' });
  await boris.page.getByRole('button', { name: 'изменить' }).click();
  await boris.page.getByRole('textbox', { name: 'Изменённый текст сообщения' }).fill('я опоздаю на 10 минут');
  await boris.page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(anna.page.getByText('я опоздаю на 10 минут')).toBeVisible();
  await expect(anna.page.getByText('изменено')).toBeVisible();

  await boris.page.getByText('я опоздаю на 10 минут').click({ button: 'right' });
  await boris.page.getByRole('button', { name: 'удалить' }).click();
  // The confirmation button has the same name as the action that led here, so the search is
  // confined to the dialog.
  await boris.page
    .getByRole('dialog', { name: 'удалить сообщение?' })
    .getByRole('button', { name: 'удалить' })
    .click();
  await expect(anna.page.getByText('сообщение удалено')).toBeVisible();
  // The placeholder alone would not prove the deletion; the old text has to be gone from the other
  // screen too.
  await expect(anna.page.getByText('я опоздаю на 10 минут')).toHaveCount(0);

  // The host moves the meeting: the line about it and the strip above the chat both say the new place.
  const strip = boris.page.getByRole('button', { name: /встреча$/ });
  // The old place is checked first, so the new one below can only come from the move. The locator
  // is looked up afresh on each use and keeps finding the strip while its text changes.
  await expect(strip).toContainText('Кафе на Чистых прудах');
  await movePlace(anna, meetingId, 'Антикафе на Покровке');
  await expect(boris.page.getByText('Место встречи изменено: Антикафе на Покровке')).toBeVisible();
  await expect(strip).toContainText('Антикафе на Покровке');
  await expect(strip).not.toContainText('Кафе на Чистых прудах');
});

test('a message written offline reaches the other chat within seconds of the network coming back', async ({
  browser,
  baseURL,
}) => {
  const { anna, boris } = await annaAndBoris(browser, baseURL);
  const meetingId = await meetingWith(anna, [boris]);
  // Set up before the page opens, so the chat makes its connections with the switch already in
  // place.
  const network = await cuttableNetwork(anna.page.context());
  await anna.page.goto(`/meetings/${meetingId}/chat`);
  await boris.page.goto(`/meetings/${meetingId}/chat`);
  await expect(anna.page.getByText('2 участника')).toBeVisible();

  // True cuts the network, false brings it back.
  await network.set(true);
  await expect(anna.page.getByText('нет сети · сообщения уйдут позже')).toBeVisible();
  await anna.page.getByRole('textbox', { name: 'Сообщение' }).fill('пишу из метро');
  await anna.page.keyboard.press('Enter');
  // The sender sees the message at once with a pending mark; the mark leaves only later, when the
  // message has gone out.
  await expect(anna.page.getByText('· отправляется…')).toBeVisible();
  // Long enough for the connection to start attempts of its own while there is no network.
  await anna.page.waitForTimeout(3_000);

  // The clock starts before the switch is turned, so the logged time includes the reconnection as
  // well as the delivery.
  const back = Date.now();
  await network.set(false);
  await expect(boris.page.getByText('пишу из метро')).toBeVisible({ timeout: 5_000 });
  console.log(`the message reached the other chat ${Date.now() - back} ms after the network came back`);
  await expect(anna.page.getByText('· отправляется…')).toHaveCount(0);
  await expect(anna.page.getByText('2 участника')).toBeVisible();
});

/** The bytes of the form's part named `file`, as the browser posted them. */
function filePart(body: Buffer, contentType: string): Buffer {
  // In a multipart body a part is its headers, a blank line and its content, closed by a line
  // break and the boundary. The work stays on bytes, since turning the body into text would damage
  // the image. The body has to hold a part with this name.
  const boundary = `--${/boundary=(.+)$/.exec(contentType)?.[1] ?? ''}`;
  const header = body.indexOf('name="file"');
  // The four bytes are the two line breaks of the blank line: with the break found at 260, the
  // content starts at 264. Searching for the boundary from there passes over those of earlier
  // parts.
  const start = body.indexOf('\r\n\r\n', header) + 4;
  return body.subarray(start, body.indexOf(`\r\n${boundary}`, start));
}

test('a photo is prepared, uploaded and confirmed, and shows in both chats', async ({ browser, baseURL }) => {
  const { anna, boris } = await annaAndBoris(browser, baseURL);
  const meetingId = await meetingWith(anna, [boris]);
  await anna.page.goto(`/meetings/${meetingId}/chat`);
  await boris.page.goto(`/meetings/${meetingId}/chat`);
  await expect(boris.page.getByText('пусто — напиши первое "привет"')).toBeVisible();

  // Bigger than what should leave the phone: the long side goes from 4000 to 2560, a factor of
  // 0.64, and 3000 becomes 1920 with it.
  const picture = await sharp({
    create: { width: 4000, height: 3000, channels: 3, background: { r: 240, g: 120, b: 60 } },
  })
    .png()
    .toBuffer();
  let uploadType = '';
  // The handler only copies the request and lets it go on to the server. The type is stored before
  // the promise resolves, so whoever has awaited the body can rely on the type being filled in.
  const uploadBody = new Promise<Buffer>((resolve) => {
    void anna.page.route('**/storage/upload', async (route) => {
      uploadType = (await route.request().headerValue('content-type')) ?? '';
      resolve(route.request().postDataBuffer() ?? Buffer.alloc(0));
      await route.continue();
    });
  });
  // Text already in the field when the photo is chosen travels with it as its caption, which is
  // why both chats are searched for it below.
  await anna.page.getByRole('textbox', { name: 'Сообщение' }).fill('вот место');
  const chooser = anna.page.waitForEvent('filechooser');
  await anna.page.getByRole('button', { name: 'Прикрепить фото' }).click();
  await (await chooser).setFiles({ name: 'place.png', mimeType: 'image/png', buffer: picture });
  await expect(anna.page.getByRole('alert')).toHaveText('фото в чате хранятся ~неделю после встречи');

  for (const page of [anna.page, boris.page]) {
    const photo = page.getByRole('img', { name: 'Фото в чате' });
    await expect(photo).toBeVisible();
    await expect(page.getByText('вот место')).toBeVisible();
    // An image element can be visible before its picture has loaded, and its natural width is 0
    // until then, hence the polling.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2560);
  }
  // The arguments are evaluated left to right, so the type is read after the body has arrived.
  const upload = filePart(await uploadBody, uploadType);
  const sent = await sharp(upload).metadata();
  expect([sent.format, sent.width, sent.height]).toEqual(['webp', 2560, 1920]);
  // The second measurement is of the stored copy, fetched from the address the other person's page
  // shows. Together the two tell whether the size changed in the browser or after the upload.
  const shownAddress = (await boris.page.getByRole('img', { name: 'Фото в чате' }).getAttribute('src')) ?? '';
  const stored = await sharp(await (await boris.page.request.get(shownAddress)).body()).metadata();
  expect([stored.format, stored.width, stored.height]).toEqual(['webp', 2560, 1920]);

  // Saved from the bubble and from the viewer: a JPEG of the whole photo, named by the moment of the tap.
  const viewer = boris.page.getByRole('dialog', { name: 'Фото' });
  const saveButtons = [
    boris.page.getByRole('list', { name: 'Сообщения' }).getByRole('button', { name: 'Скачать фото' }),
    viewer.getByRole('button', { name: 'Скачать фото' }),
  ];
  for (const [index, button] of saveButtons.entries()) {
    // The second button lives inside the viewer, so the photo is opened first. The viewer then
    // stays open for the dragging below.
    if (index === 1) await boris.page.getByRole('img', { name: 'Фото в чате' }).click();
    // The moments before and after the tap are read from the page's own clock, the one in the
    // browser that names the file.
    const before = await boris.page.evaluate(() => Date.now());
    const [download] = await Promise.all([boris.page.waitForEvent('download'), button.click()]);
    const after = await boris.page.evaluate(() => Date.now());
    const name = /^ovva-(\d{4})-(\d{2})-(\d{2})-(\d{2})(\d{2})(\d{2})\.jpg$/.exec(
      download.suggestedFilename(),
    );
    expect(name, download.suggestedFilename()).not.toBeNull();
    // The first match entry is the whole name and is dropped. Date.UTC counts months from zero and
    // accepts a negative hour: 01:30 in the name gives hour −2, which rolls back to 22:30 of the
    // day before.
    const [year, month, day, hours, minutes, seconds] = (name ?? []).slice(1).map(Number);
    // The journeys' phone keeps Moscow time, three hours ahead of UTC all year.
    const named = Date.UTC(year ?? 0, (month ?? 0) - 1, day, (hours ?? 0) - 3, minutes, seconds);
    // The name has no milliseconds, so the lower bound is cut to the second. A tap at 12:00:05.700
    // is named 12:00:05, which would otherwise look earlier than the tap.
    expect(named).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(named).toBeLessThanOrEqual(after);
    const saved = await sharp(await download.path()).metadata();
    expect([saved.format, saved.width, saved.height]).toEqual(['jpeg', 2560, 1920]);
  }

  // Dragged 100 px the photo comes back; 120 px closes the viewer.
  const shown = viewer.getByRole('img', { name: 'Фото' });
  // The finger is still down when this returns, so the shifted photo can be measured before the
  // release. The last number of the matrix is the vertical shift.
  const held = await touchDrag(boris.page, shown, 100);
  await expect(shown).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 100)');
  // The backdrop fades with the distance: 1 − 0.88 × 100 / 400.
  expect(
    await shown.evaluate((photo) => getComputedStyle(photo.previousElementSibling as Element).opacity),
  ).toBe('0.78');
  await held.release();
  // Letting go at 100 px puts the shift back to 0 and leaves the viewer open.
  await expect(shown).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(viewer).toBeVisible();
  // The negative distance drags the other way, upwards, so closing is shown not to depend on
  // dragging down.
  await (await touchDrag(boris.page, shown, -120)).release();
  await expect(viewer).toHaveCount(0);
});

test('a file of another type is refused with what is accepted', async ({ browser, baseURL }) => {
  const anna = await signedInPerson(browser, baseURL ?? '', 'Аня');
  const meetingId = await meetingWith(anna, []);
  await anna.page.goto(`/meetings/${meetingId}/chat`);
  const chooser = anna.page.waitForEvent('filechooser');
  await anna.page.getByRole('button', { name: 'Прикрепить фото' }).click();
  // The name and the type both say HEIC, and the content is four letters, not a picture. The
  // refusal has to name the accepted formats.
  await (await chooser).setFiles({ name: 'photo.heic', mimeType: 'image/heic', buffer: Buffer.from('heic') });
  await expect(anna.page.getByRole('alert')).toHaveText('Поддерживаются JPG, PNG, WebP');
});

test('a message in another chat drops a banner whose tap opens that chat, and the chats list counts unread', async ({
  browser,
  baseURL,
}) => {
  const { anna, boris } = await annaAndBoris(browser, baseURL);
  // Two meetings, so that one chat can be on screen while a message arrives in the other.
  const talked = await meetingWith(boris, [anna], { title: 'Прогулка по набережной' });
  const other = await meetingWith(anna, [], { title: 'Кино вечером' });

  await anna.page.goto('/chats');
  // The row is on screen before anything is written, so its counter and preview have to change
  // without a reload.
  await expect(anna.page.getByRole('link', { name: /Прогулка по набережной/ })).toBeVisible();
  await boris.page.goto(`/meetings/${talked}/chat`);
  // Waiting for each text on the writer's own screen keeps the messages in order, so the preview
  // in the list is known to be the second one.
  const write = async (text: string) => {
    await boris.page.getByRole('textbox', { name: 'Сообщение' }).fill(text);
    await boris.page.keyboard.press('Enter');
    await expect(boris.page.getByText(text)).toBeVisible();
  };
  await write('встречаемся у входа');
  await write('я в синей куртке');
  const row = anna.page.getByRole('link', { name: /Прогулка по набережной/ });
  // The row counts messages and the total counts chats: two unread messages in one chat give 2
  // here and 1 below.
  await expect(row).toContainText('2 непрочитанных');
  await expect(row).toContainText('Борис: я в синей куртке');
  await expect(anna.page.getByText('1 новых')).toBeVisible();

  await anna.page.goto(`/meetings/${other}/chat`);
  await expect(anna.page.getByText('пусто — напиши первое "привет"')).toBeVisible();
  await write('ты где?');
  const banner = anna.page.getByRole('alert');
  await expect(banner).toContainText('Прогулка по набережной');
  await expect(banner).toContainText('Борис: ты где?');
  await banner.getByRole('button').click();
  await expect(anna.page).toHaveURL(new RegExp(`/meetings/${talked}/chat$`));
  // Looked for inside the message list only, because the banner carries the same words.
  await expect(anna.page.getByRole('list', { name: 'Сообщения' }).getByText('ты где?')).toBeVisible();

  // Going back leads to the chats list, although this chat was entered from a banner over another
  // chat. Having been opened, it no longer counts as unread.
  await anna.page.getByRole('button', { name: 'Назад' }).click();
  await expect(anna.page).toHaveURL(/\/chats$/);
  await expect(row).not.toContainText('непрочитанных');
  await expect(anna.page.getByText('1 новых')).toHaveCount(0);
});

test('the header mutes the meeting on the server, keeps it on reopening, says a refused mute, and invites', async ({
  browser,
  baseURL,
}) => {
  const { base, anna, boris } = await annaAndBoris(browser, baseURL);
  const meetingId = await meetingWith(anna, [boris]);
  const chat = `/meetings/${meetingId}/chat`;
  await anna.page.goto(chat);
  await expect(anna.page.getByText('2 участника')).toBeVisible();

  // Asks the server directly with the person's own token, so the stored state is checked apart
  // from what the bell shows.
  const mutedOnServer = async () => {
    const answer = await anna.page.request.get(`/v1/meetings/${meetingId}`, {
      headers: { Authorization: `Bearer ${anna.accessToken}` },
    });
    return ((await answer.json()) as { notificationsMuted: boolean | null }).notificationsMuted;
  };
  expect(await mutedOnServer()).toBe(false);
  // The wait for the request is started together with the click, so a quick request cannot slip
  // past it.
  const [sent] = await Promise.all([
    anna.page.waitForRequest((r) => r.url().endsWith('/chat/mute')),
    anna.page.getByRole('button', { name: 'Заглушить встречу' }).click(),
  ]);
  expect(sent.postDataJSON()).toEqual({ muted: true });
  await expect(anna.page.getByRole('button', { name: 'Включить уведомления' })).toBeVisible();
  // The bell and the stored value need not change at the same instant, so the server is polled.
  await expect.poll(mutedOnServer).toBe(true);
  // Both steps are full page loads, so the muted bell cannot be a leftover in the page's memory.
  await anna.page.goto('/chats');
  await anna.page.goto(chat);
  await expect(anna.page.getByRole('button', { name: 'Включить уведомления' })).toBeVisible();

  // Refused: the bell shows the state the server kept, and the screen says why.
  await anna.page.route('**/chat/mute', (route) =>
    route.fulfill({ status: 503, json: { code: 'unavailable', message: 'Сервер на обслуживании' } }),
  );
  await anna.page.getByRole('button', { name: 'Включить уведомления' }).click();
  await expect(anna.page.getByRole('alert')).toHaveText('Сервер на обслуживании');
  await expect(anna.page.getByRole('button', { name: 'Включить уведомления' })).toBeVisible();
  // The refusal was answered inside the browser and the request never reached the server, so the
  // meeting stays muted there.
  expect(await mutedOnServer()).toBe(true);

  // This browser has no share sheet: the invitation goes to the clipboard, and the screen says so for a while.
  for (const [person, verb] of [
    [anna, 'Собрал'],
    [boris, 'Нашёл'],
  ] as const) {
    // The test reads the clipboard back, which the browser allows only with this permission.
    await person.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await person.page.goto(chat);
    // A precondition of the loop: with a share function present, the clipboard would not be the
    // expected way out.
    expect(await person.page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await person.page.getByRole('button', { name: 'Позвать ещё' }).click();
    const notice = person.page.getByRole('status').filter({ hasText: 'ссылка скопирована' });
    await expect(notice).toBeVisible();
    // The verb depends on who invites: the host gathered the meeting, the guest found it. The link
    // uses the short `/m/` path, not the chat's address.
    expect(await person.page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${verb} встречу в ovva: «Настолки в кафе» — пойдём? ${base}/m/${meetingId}`,
    );
    // The notice has to leave by itself; nothing is pressed to close it.
    await expect(notice).toHaveCount(0);
  }
});
