/*
 * A stress run of the chat: one person sends 200 numbered messages while the network is cut and
 * the page reloaded at random moments, and the other person's chat stays open. The random choices
 * come from a seeded generator, and the seed is printed with the counts. At the end the network is
 * restored, both lists and the device's outbox are given time to settle, and both sides must show
 * exactly the sent texts in the sent order.
 */
import type { Page } from '@playwright/test';
import { meetingWith, signedInPerson } from './support/chatPeople';
import { cuttableNetwork } from './support/cuttableNetwork';
import { expect, test } from './support/fixtures';

/** A small seeded generator (mulberry32), so that a failing run can be run again as it was. */
function seeded(seed: number) {
  // The shift by zero keeps the state an unsigned 32-bit number. The last step divides by 2 to the
  // power of 32, so results run from 0 up to but not including 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const messageCount = 200;
/**
 * Set the variable to the seed printed by an earlier run to repeat its choices; timing can still
 * differ.
 */
const seed = Number(process.env.CHAT_CHAOS_SEED ?? 20_270_102);

/** The texts of the chat's bubbles, top to bottom. */
function shownTexts(page: Page): Promise<string[]> {
  // Reads what is there at this moment without waiting, so callers poll until the list has
  // settled.
  return page
    .getByRole('list', { name: 'Сообщения' })
    .locator('p[dir="auto"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

/** The entries waiting in the device's outbox, read from its database. */
function outboxSize(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opening without a version takes the database as it is, or creates an empty one. That is
        // why a missing store is answered with 0 and not treated as an error.
        const opening = indexedDB.open('codename-outbox');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('outbox')) {
            // Closed on each successful way out, because an open connection can block a later
            // upgrade of the database by the page.
            db.close();
            resolve(0);
            return;
          }
          const counting = db.transaction('outbox').objectStore('outbox').count();
          counting.onsuccess = () => {
            db.close();
            resolve(counting.result);
          };
          counting.onerror = () => reject(counting.error);
        };
      }),
  );
}

test('every message sent through cuts and reloads arrives once, in order, on both sides', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const random = seeded(seed);
  const anna = await signedInPerson(browser, baseURL ?? '', 'Аня');
  const boris = await signedInPerson(browser, baseURL ?? '', 'Борис');
  const meetingId = await meetingWith(anna, [boris]);
  const chat = `/meetings/${meetingId}/chat`;
  await boris.page.goto(chat);
  const network = await cuttableNetwork(anna.page.context());
  await anna.page.goto(chat);
  const composer = anna.page.getByRole('textbox', { name: 'Сообщение' });
  await expect(composer).toBeVisible();

  const sent: string[] = [];
  let offline = false;
  let cuts = 0;
  let reloads = 0;
  for (let n = 0; n < messageCount; n += 1) {
    // Padding gives 7 the text ending in 007. Each text is unique, which the counts of duplicates
    // and losses rely on.
    const text = `сообщение ${String(n).padStart(3, '0')}`;
    await composer.fill(text);
    await composer.press('Enter');
    sent.push(text);
    const roll = random();
    // One roll picks the event: 0.03 flips the network, 0.08 reloads the page if it is online, 0.5
    // does nothing. While offline there is no reload, so a cut lasts until a later roll flips it
    // back.
    if (roll < 0.06) {
      offline = !offline;
      cuts += offline ? 1 : 0;
      await network.set(offline);
      // The cut is real: the chat sees its connection go.
      if (offline) await expect(anna.page.getByText('нет сети · сообщения уйдут позже')).toBeVisible();
    } else if (roll < 0.11 && !offline) {
      // Right after a send, often before its answer: the outbox carries it over the reload.
      await anna.page.waitForTimeout(Math.floor(random() * 40));
      reloads += 1;
      await anna.page.reload();
      await expect(composer).toBeVisible();
    }
    if (random() < 0.2) await anna.page.waitForTimeout(Math.floor(random() * 30));
  }
  await network.set(false);

  // At least, not exactly: an extra copy on the sender's side passes here, so it is still counted
  // in the report below.
  await expect
    .poll(async () => (await shownTexts(anna.page)).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(messageCount);
  await expect(anna.page.getByText(/отправляется…|не отправлено/)).toHaveCount(0, { timeout: 10_000 });
  await expect
    .poll(async () => (await shownTexts(boris.page)).length, { timeout: 10_000 })
    .toBe(messageCount);
  await expect.poll(() => outboxSize(anna.page), { timeout: 10_000 }).toBe(0);

  const onAnna = await shownTexts(anna.page);
  const onBoris = await shownTexts(boris.page);
  // A list of 201 texts with 200 different ones gives 1 duplicate.
  const duplicates = (list: string[]) => list.length - new Set(list).size;
  const lost = (list: string[]) => sent.filter((text) => !list.includes(text)).length;
  console.log(
    `seed ${seed}: ${cuts} cuts, ${reloads} reloads; sent ${sent.length}, shown on A ${onAnna.length}, ` +
      `shown on B ${onBoris.length}, duplicates ${duplicates(onAnna) + duplicates(onBoris)}, ` +
      `lost ${lost(onAnna) + lost(onBoris)}`,
  );
  // The comparison covers order as well as content, so two swapped messages fail even with nothing
  // lost or doubled.
  expect(onAnna).toEqual(sent);
  expect(onBoris).toEqual(sent);
});
