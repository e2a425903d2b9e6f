// The filter sheet's opening, from the tap on its button to the first frame that shows it, at 4× CPU slowdown on
// a phone-sized screen, timed through Playwright: the first open of a fresh start (its code fetched ahead after the
// feed's first frame) beside a second open of the same start.
import { type Browser, chromium, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { savedFeedEntry } from './savedFeed';
import { spread } from './stats';

const cpuSlowdown = 4;
const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
/** What the feed fetches after its first frame has time to arrive before the tap, as a person looks first. */
const settleMs = 1500;

/**
 * Installed before the page's scripts: keeps the time of each tap (the event's own stamp, when the browser took
 * it) and of the first frame after it that holds an open dialog. The frame mark is a message posted from the
 * frame's `requestAnimationFrame` callback, handled once that frame is out. Given as text, so the page runs it
 * as written.
 */
const openMarker = `(() => {
  window.sheetTimes = [];
  addEventListener('pointerdown', (event) => {
    const tappedAt = event.timeStamp;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="dialog"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.sheetTimes.push(performance.now() - tappedAt); };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, { capture: true });
})();`;

async function openTime(page: Page, count: number): Promise<number> {
  await page.getByRole('button', { name: 'фильтры' }).tap();
  const times = await page.waitForFunction(
    (length) => {
      const times = (window as { sheetTimes?: number[] }).sheetTimes ?? [];
      return times.length >= length && times;
    },
    count,
    { timeout: 30_000 },
  );
  const all = (await times.jsonValue()) as number[];
  return all[count - 1] ?? Number.NaN;
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
}

export interface OpenRound {
  first: number;
  second: number;
}

/** One fresh start of the app at `appUrl`: its filter sheet's first and second open. */
export async function filterSheetOpenRound(appUrl: string, browser: Browser): Promise<OpenRound> {
  const context = await browser.newContext(phone);
  try {
    const [key, value] = savedFeedEntry();
    await context.addInitScript({
      content: `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    });
    await context.addInitScript({ content: openMarker });
    await context.route('**/v1/**', (route) => route.abort());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(appUrl);
    await page.locator('main article').first().waitFor();
    await page.waitForTimeout(settleMs);
    const first = await openTime(page, 1);
    await closeSheet(page);
    const second = await openTime(page, 2);
    return { first, second };
  } finally {
    await context.close();
  }
}

/** Prints the filter sheet's first and second open, tap to first frame, over `roundCount` fresh starts. */
export async function printFilterSheetOpen(appUrl: string, roundCount: number): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const rounds: OpenRound[] = [];
  try {
    for (let i = 0; i < roundCount; i++) rounds.push(await filterSheetOpenRound(appUrl, browser));
  } finally {
    await browser.close();
  }
  console.log(
    `\nfilter sheet, tap to first frame, ${cpuSlowdown}× CPU slowdown through Playwright, ${roundCount} fresh starts:`,
  );
  console.log(
    `  first open:  ${spread(
      rounds.map((round) => round.first),
      0,
      ' ms',
    )}`,
  );
  console.log(
    `  second open: ${spread(
      rounds.map((round) => round.second),
      0,
      ' ms',
    )}`,
  );
}
