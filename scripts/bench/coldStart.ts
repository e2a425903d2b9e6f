import { type Browser, chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { savedFeedEntry } from './savedFeed';

export const cpuSlowdown = 4;
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * Installed before any script of the page: once an element matching the selector is in the document, the time of
 * the first frame that contains it is kept in `window.paintedAt`. A `requestAnimationFrame` callback runs just
 * before that frame is drawn, and a message posted from it is handled once the frame is out, so the mark is the
 * end of that frame's rendering, in ms since navigation. Given as text: the page must run it as written, without
 * the helpers the TypeScript runner adds to functions.
 */
function firstPaintMarker(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.paintedAt = performance.now(); };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

function seedSettings([key, value]: [string, string]) {
  localStorage.setItem(key, value);
}

interface Run {
  url: string;
  selector: string;
  /** The app's run: its feed comes from the saved cache and the server never answers. */
  savedFeed: boolean;
}

/** One cold navigation in a fresh context (no HTTP cache, no storage): ms until `selector` was painted. */
async function paintTime(browser: Browser, { url, selector, savedFeed }: Run): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    if (savedFeed) {
      await context.addInitScript(seedSettings, savedFeedEntry());
      await context.route('**/v1/**', () => {
        // Held back: the answer never comes.
      });
    }
    await context.addInitScript({ content: firstPaintMarker(selector) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    const painted = await page.waitForFunction(() => (window as { paintedAt?: number }).paintedAt, null, {
      timeout: 30_000,
    });
    return Number(await painted.jsonValue());
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

export interface ColdStartFigures {
  appMs: number;
  minimalMs: number;
  /** Median of the pairs' ratios. */
  ratio: number;
  pairs: { appMs: number; minimalMs: number }[];
}

/**
 * Pairs of cold starts in one browser: the app to its first meeting card, and the minimal page to its element.
 * The order alternates between pairs, so neither side always runs on a warmer machine.
 */
export async function coldStartFigures(appUrl: string, minimalUrl: string, pairCount: number) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const app: Run = { url: appUrl, selector: 'main article', savedFeed: true };
    const minimal: Run = { url: minimalUrl, selector: 'h1', savedFeed: false };
    // One unmeasured pair warms the browser's own start-up paths.
    await paintTime(browser, minimal);
    await paintTime(browser, app);
    const pairs: ColdStartFigures['pairs'] = [];
    for (let i = 0; i < pairCount; i++) {
      if (i % 2 === 0) {
        const minimalMs = await paintTime(browser, minimal);
        pairs.push({ minimalMs, appMs: await paintTime(browser, app) });
      } else {
        const appMs = await paintTime(browser, app);
        pairs.push({ appMs, minimalMs: await paintTime(browser, minimal) });
      }
    }
    return {
      appMs: median(pairs.map((pair) => pair.appMs)),
      minimalMs: median(pairs.map((pair) => pair.minimalMs)),
      ratio: median(pairs.map((pair) => pair.appMs / pair.minimalMs)),
      pairs,
    } satisfies ColdStartFigures;
  } finally {
    await browser.close();
  }
}
