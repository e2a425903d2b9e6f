import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { meetingWith, movePlace, signedInPerson } from './support/chatPeople';
import { cuttableNetwork } from './support/cuttableNetwork';
import { expect, test } from './support/fixtures';
import { smallHitAreas } from './support/hitAreas';

const shots = process.env.CHAT_SHOTS_DIR ?? '/tmp/hchatui-shots';

/** Serious and critical findings of axe on what the page shows now. */
async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

for (const look of ['light', 'dark'] as const) {
  test(`the chat and the chats list in the ${look} look: screens, sheets, viewer`, async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const options = {
      colorScheme: look,
      reducedMotion: 'reduce',
      viewport: { width: 390, height: 844 },
    } as const;
    const base = baseURL ?? '';
    const anna = await signedInPerson(browser, base, 'Аня', options);
    const boris = await signedInPerson(browser, base, 'Борис Очень-Длинная-Фамилия', options);
    const meetingId = await meetingWith(anna, [boris]);
    const chat = `/meetings/${meetingId}/chat`;
    const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}-${look}.png` });

    await anna.page.goto(chat);
    await expect(anna.page.getByText('пусто — напиши первое "привет"')).toBeVisible();
    await shot(anna.page, 'chat-empty');
    expect(await seriousFindings(anna.page)).toEqual([]);

    await boris.page.goto(chat);
    const say = async (page: Page, text: string) => {
      await page.getByRole('textbox', { name: 'Сообщение' }).fill(text);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('list', { name: 'Сообщения' }).getByText(text)).toBeVisible();
    };
    await say(boris.page, 'привет! я возьму «Каркассон»');
    await say(boris.page, 'и ещё одну игру, если влезет в рюкзак');
    await say(anna.page, 'отлично, тогда я займу большой стол у окна');
    await say(anna.page, 'שלום — a line in another script stays in its own direction');
    await movePlace(anna, meetingId, 'Антикафе «Циферблат»');
    const picture = await sharp({
      create: { width: 1200, height: 800, channels: 3, background: { r: 90, g: 140, b: 220 } },
    })
      .png()
      .toBuffer();
    const chooser = anna.page.waitForEvent('filechooser');
    await anna.page.getByRole('button', { name: 'Прикрепить фото' }).click();
    await (await chooser).setFiles({ name: 'table.png', mimeType: 'image/png', buffer: picture });
    const photo = anna.page.getByRole('img', { name: 'Фото в чате' });
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1200);
    await say(boris.page, 'вижу фото, супер');
    await expect(anna.page.getByText('вижу фото, супер')).toBeVisible();
    await expect(anna.page.getByRole('alert')).toHaveCount(0, { timeout: 5_000 });
    await shot(anna.page, 'chat-thread');
    expect(await seriousFindings(anna.page)).toEqual([]);
    expect(await smallHitAreas(anna.page)).toEqual([]);

    await anna.page.getByText('отлично, тогда я займу большой стол у окна').click({ button: 'right' });
    const sheet = anna.page.getByRole('dialog', { name: 'Действия с сообщением' });
    await expect(sheet).toBeVisible();
    await shot(anna.page, 'chat-sheet');
    expect(await seriousFindings(anna.page)).toEqual([]);
    await sheet.getByRole('button', { name: 'удалить' }).click();
    const question = anna.page.getByRole('dialog', { name: 'удалить сообщение?' });
    await expect(question).toBeVisible();
    expect(await seriousFindings(anna.page)).toEqual([]);
    await question.getByRole('button', { name: 'отмена' }).click();
    await expect(question).toHaveCount(0);

    await anna.page.getByText('отлично, тогда я займу большой стол у окна').click({ button: 'right' });
    await anna.page.getByRole('button', { name: 'изменить' }).click();
    await expect(anna.page.getByText('редактирование')).toBeVisible();
    await shot(anna.page, 'chat-editing');
    await anna.page.getByRole('button', { name: 'отмена' }).click();

    await photo.click();
    const viewer = anna.page.getByRole('dialog', { name: 'Фото' });
    await expect(viewer).toBeVisible();
    await shot(anna.page, 'chat-viewer');
    expect(await seriousFindings(anna.page)).toEqual([]);
    await viewer.getByRole('button', { name: 'Закрыть' }).click();

    // Boris, cut off: the header says so and what he sends waits.
    const network = await cuttableNetwork(boris.page.context());
    await boris.page.reload();
    await expect(boris.page.getByText('вижу фото, супер')).toBeVisible();
    await network.set(true);
    await expect(boris.page.getByText('нет сети · сообщения уйдут позже')).toBeVisible();
    await boris.page.getByRole('textbox', { name: 'Сообщение' }).fill('пишу из метро');
    await boris.page.keyboard.press('Enter');
    await expect(boris.page.getByText('· отправляется…')).toBeVisible();
    await shot(boris.page, 'chat-offline');
    await network.set(false);
    await expect(boris.page.getByText('· отправляется…')).toHaveCount(0);

    // A newcomer's first visit, while the first page of history is on its way.
    const vera = await signedInPerson(browser, base, 'Вера', options);
    await meetingWith(anna, [], {});
    await vera.page.request.patch(`/v1/meetings/${meetingId}/attendance`, {
      headers: { Authorization: `Bearer ${vera.accessToken}` },
      data: { status: 'going' },
    });
    let releaseHistory = () => {};
    await vera.page.route('**/chat/messages*', async (route) => {
      await new Promise<void>((resolve) => {
        releaseHistory = resolve;
      });
      await route.continue();
    });
    await vera.page.goto(chat);
    await expect(vera.page.getByRole('status', { name: 'Загрузка сообщений' })).toBeVisible();
    await shot(vera.page, 'chat-loading');
    releaseHistory();
    await expect(vera.page.getByText('вижу фото, супер')).toBeVisible();

    // Eight days after the start the chat takes no more messages.
    await vera.page.route(`**/v1/meetings/${meetingId}`, async (route) => {
      const answer = await route.fetch();
      const meeting = (await answer.json()) as Record<string, unknown>;
      await route.fulfill({
        response: answer,
        json: { ...meeting, startAt: new Date(Date.now() - 8 * 86_400_000).toISOString() },
      });
    });
    await vera.page.reload();
    await expect(vera.page.getByText('чат закрыт — встреча прошла. соберитесь снова?')).toBeVisible();
    await expect(vera.page.getByRole('textbox', { name: 'Сообщение' })).toHaveCount(0);
    await shot(vera.page, 'chat-closed');

    await anna.page.goto('/chats');
    await expect(anna.page.getByRole('link', { name: /Настолки в кафе/ }).first()).toBeVisible();
    await shot(anna.page, 'chats');
    expect(await seriousFindings(anna.page)).toEqual([]);
    expect(await smallHitAreas(anna.page)).toEqual([]);
  });
}
