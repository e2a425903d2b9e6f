// The chat screen's figures, against the local backend with its SQLite file and real Socket.IO, in Chromium:
// opening a chat of 300 messages kept on the device (IndexedDB, no copy in memory) at 4× CPU slowdown, until the
// newest message is painted; opening it again in the same run, whether the first frame already holds the messages;
// a message sent by one person to its echo painted on the other's open chat, on loopback; and scrolling up through
// the 300 messages, the longest task seen.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { meetingWith, type Person, signedInPerson } from '../../e2e/support/chatPeople';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { buildClient, freePort, startBackend } from '../../e2e/support/localDeployment';
import { phone } from './coldStart';

const cachedCount = 300;
const cpuSlowdown = 4;
const openBudgetMs = 150;
const echoBudgetMs = 50;
const longTaskBudgetMs = 50;
const openRounds = Number(process.env.BENCH_ROUNDS ?? 15);
const echoSends = 100;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** Messages as the server would have sent them, kept in the device's database the way the app keeps them. */
async function keepMessagesOnDevice(page: Page, meetingId: string, authors: Person[]): Promise<void> {
  const start = Date.now() - cachedCount * 60_000;
  const messages = Array.from({ length: cachedCount }, (_, n) => {
    const author = authors[Math.floor(n / 3) % authors.length] ?? authors[0];
    const at = new Date(start + n * 60_000).toISOString();
    const words = 'давайте встретимся у входа в кафе, я буду в синей куртке и с настолкой под мышкой';
    return {
      id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      meetingId,
      authorId: author?.userId ?? '',
      author: null,
      text: `сообщение ${n}: ${words.slice(0, 20 + ((n * 37) % 60))}`,
      imageUrl: null,
      isSystem: n % 50 === 25,
      clientId: null,
      createdAt: at,
      updatedAt: at,
      editedAt: null,
      deletedAt: null,
    };
  });
  await page.evaluate(
    (rows) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('codename-chat-messages');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('messages')) {
            reject(new Error('the app has not made its message database'));
            return;
          }
          const writing = db.transaction('messages', 'readwrite');
          for (const row of rows) writing.objectStore('messages').put(row);
          writing.oncomplete = () => {
            db.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      }),
    messages,
  );
}

/**
 * Marks, in `window.chatMarks`, the moment of the first tap on a chat row and the end of the first frame in which
 * `selector` holds `text`, and whether the first frame that drew the message list already held it.
 */
const paintMarker = `(() => {
  const marks = (window.chatMarks = { tap: 0, painted: 0, listInFirstFrame: null });
  let armed = false;
  window.armChatMarks = (text) => {
    armed = true;
    marks.tap = 0; marks.painted = 0; marks.listInFirstFrame = null;
    const afterFrame = (done) => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
    const observer = new MutationObserver(() => {
      const list = document.querySelector('ol[aria-label="Сообщения"]');
      if (list && marks.listInFirstFrame === null) marks.listInFirstFrame = list.textContent.includes(text);
      if (!list || !list.textContent.includes(text)) return;
      observer.disconnect();
      afterFrame((at) => { marks.painted = at; });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
  document.addEventListener('pointerdown', () => { if (armed && !marks.tap) marks.tap = performance.now(); }, true);
})();`;

async function openFromChatsList(page: Page, title: string, newest: string) {
  await page.evaluate((text) => window.armChatMarks(text), newest);
  await page.getByRole('link', { name: new RegExp(title) }).click();
  await page.waitForFunction(() => window.chatMarks.painted > 0, null, { timeout: 30_000 });
  return page.evaluate(() => ({ ...window.chatMarks }));
}

/**
 * A chat of `cachedCount` messages kept on the device of a signed-in person; each `round` is a fresh run of the app
 * that opens it cold from the chats list, goes back and opens it again.
 */
export async function cachedChat(browser: Browser, baseUrl: string) {
  const anna = await signedInPerson(browser, baseUrl, 'Аня', phone);
  const boris = await signedInPerson(browser, baseUrl, 'Борис', phone);
  const title = 'Длинный чат';
  const meetingId = await meetingWith(anna, [boris], { title });
  // The app makes its databases the first time a chat opens.
  await anna.page.goto(`/meetings/${meetingId}/chat`);
  await anna.page.getByText('пусто — напиши первое "привет"').waitFor();
  await keepMessagesOnDevice(anna.page, meetingId, [anna, boris]);
  const newest = `сообщение ${cachedCount - 1}:`;
  await anna.page.addInitScript({ content: paintMarker });
  const cdp = await anna.page.context().newCDPSession(anna.page);
  const round = async () => {
    // A fresh run of the app: no copy in memory, the messages only in IndexedDB.
    await anna.page.goto('/chats');
    await anna.page.getByRole('link', { name: new RegExp(title) }).waitFor();
    await anna.page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const first = await openFromChatsList(anna.page, title, newest);
    await anna.page.getByRole('button', { name: 'Назад' }).click();
    await anna.page.getByRole('link', { name: new RegExp(title) }).waitFor();
    const again = await openFromChatsList(anna.page, title, newest);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      cold: first.painted - first.tap,
      reopened: again.painted - again.tap,
      reopenedInFirstFrame: again.listInFirstFrame === true,
    };
  };
  return { anna, boris, meetingId, cdp, round };
}

async function openFigures(browser: Browser, baseUrl: string) {
  const chat = await cachedChat(browser, baseUrl);
  const cold: number[] = [];
  const reopenedInFirstFrame: boolean[] = [];
  const reopened: number[] = [];
  for (let round = 0; round < openRounds; round += 1) {
    const figures = await chat.round();
    cold.push(figures.cold);
    reopenedInFirstFrame.push(figures.reopenedInFirstFrame);
    reopened.push(figures.reopened);
  }
  const longest = await scrollFigures(chat.anna.page, chat.cdp);
  const { meetingId, anna, boris } = chat;
  return { cold, reopened, reopenedInFirstFrame, longest, meetingId, anna, boris };
}

/** Scrolls the open chat from its bottom to its top at 4× CPU slowdown; the longest task seen meanwhile. */
async function scrollFigures(page: Page, cdp: CDPSession) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const longest = await page.evaluate(async () => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const list = document.querySelector('ol[aria-label="Сообщения"]');
    let area = list?.parentElement ?? null;
    while (area && !['auto', 'scroll'].includes(getComputedStyle(area).overflowY)) area = area.parentElement;
    if (!area) throw new Error('no scroll area');
    while (area.scrollTop > 0) {
      area.scrollTop -= 120;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
    observer.disconnect();
    return { longest: Math.max(0, ...tasks), count: tasks.length };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return longest;
}

/** A sends through the composer; B's page marks when each text is painted. Epoch times compare across pages. */
async function echoFigures(anna: Person, boris: Person, meetingId: string) {
  const chat = `/meetings/${meetingId}/chat`;
  await Promise.all([anna.page.goto(chat), boris.page.goto(chat)]);
  await Promise.all(
    [anna, boris].map((person) => person.page.getByRole('textbox', { name: 'Сообщение' }).waitFor()),
  );
  await boris.page.evaluate(() => {
    const seen: Record<string, number> = {};
    window.echoPainted = seen;
    const observer = new MutationObserver(() => {
      const list = document.querySelector('ol[aria-label="Сообщения"]');
      for (const match of list?.textContent?.matchAll(/эхо (\d+)\./g) ?? []) {
        const key = match[1] ?? '';
        if (key in seen) continue;
        seen[key] = 0;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            seen[key] = performance.timeOrigin + performance.now();
          };
          channel.port2.postMessage(null);
        });
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  await anna.page.evaluate(() => {
    window.echoSent = {};
    const field = document.querySelector('textarea');
    field?.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Enter' && field instanceof HTMLTextAreaElement) {
          const key = /эхо (\d+)\./.exec(field.value)?.[1];
          if (key) window.echoSent[key] = performance.timeOrigin + performance.now();
        }
      },
      true,
    );
  });
  const composer = anna.page.getByRole('textbox', { name: 'Сообщение' });
  for (let n = 0; n < echoSends; n += 1) {
    await composer.fill(`эхо ${n}.`);
    await composer.press('Enter');
    await boris.page.waitForFunction((key) => (window.echoPainted[key] ?? 0) > 0, String(n));
  }
  const sent = await anna.page.evaluate(() => window.echoSent);
  const painted = await boris.page.evaluate(() => window.echoPainted);
  return Object.keys(sent).map((key) => (painted[key] ?? Number.NaN) - (sent[key] ?? Number.NaN));
}

declare global {
  interface Window {
    chatMarks: { tap: number; painted: number; listInFirstFrame: boolean | null };
    armChatMarks(text: string): void;
    echoPainted: Record<string, number>;
    echoSent: Record<string, number>;
  }
}

export async function printChatFigures(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'ovva-chat-bench-'));
  const port = await freePort();
  const clientDir = join(workDir, 'client');
  await buildClient(clientDir, `http://127.0.0.1:${port}`);
  const backend = await startBackend(port, join(workDir, 'data'), clientDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const { cold, reopened, reopenedInFirstFrame, longest, meetingId, anna, boris } = await openFigures(
      browser,
      backend.baseUrl,
    );
    console.log(
      `\nchat of ${cachedCount} messages kept on the device, ${cpuSlowdown}× CPU slowdown, 390×844:`,
    );
    console.log(
      `  rounds (ms from the tap to the newest message painted): ${cold.map((ms) => ms.toFixed(0)).join(', ')}`,
    );
    console.log(
      `  opening cold (IndexedDB, no copy in memory): median ${median(cold).toFixed(0)} ms (budget ${openBudgetMs} ms)`,
    );
    const held = reopenedInFirstFrame.filter(Boolean).length;
    console.log(
      `  opening again in the same run (from the copy in memory): messages in the first frame ${held} of ${reopenedInFirstFrame.length} times, median ${median(reopened).toFixed(0)} ms to painted`,
    );
    console.log(
      `  scrolling up through all of them: longest task ${longest.longest.toFixed(0)} ms, ${longest.count} over 50 ms (budget: none over ${longTaskBudgetMs} ms)`,
    );
    const echoes = await echoFigures(anna, boris, meetingId);
    console.log(
      `\nsend to echo painted on the other open chat, loopback, ${echoes.length} sends: median ${median(echoes).toFixed(1)} ms (budget ${echoBudgetMs} ms), slowest ${Math.max(...echoes).toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
    await backend.stop();
    await rm(workDir, { recursive: true, force: true });
  }
}
