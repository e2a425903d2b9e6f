import { type Browser, chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { type BareChromium, launchBareChromium } from './bareChromium';
import { savedFeedEntry } from './savedFeed';

export const cpuSlowdown = 4;
const screen = { width: 390, height: 844, deviceScaleFactor: 2 };
export const phone = {
  viewport: { width: screen.width, height: screen.height },
  deviceScaleFactor: screen.deviceScaleFactor,
  isMobile: true,
  hasTouch: true,
};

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

/** Puts the saved feed where the app reads its query cache from, before the app's own scripts run. */
export function savedFeedScript(): string {
  const [key, value] = savedFeedEntry();
  return `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`;
}

interface Run {
  url: string;
  selector: string;
  /** The app's run: its feed comes from the saved cache and the server never answers. */
  savedFeed: boolean;
}

/** One cold navigation in a fresh context (no HTTP cache, no storage): ms until the run's element was painted. */
type PaintTime = (run: Run) => Promise<number>;

function automatedPaintTime(browser: Browser): PaintTime {
  return async ({ url, selector, savedFeed }) => {
    const context = await browser.newContext(phone);
    try {
      if (savedFeed) {
        await context.addInitScript({ content: savedFeedScript() });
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
  };
}

const pollMs = 250;
const pollLimit = 120;

function barePaintTime(browser: BareChromium): PaintTime {
  return async ({ url, selector, savedFeed }) => {
    const { browserContextId } = await browser.send('Target.createBrowserContext', { disposeOnDetach: true });
    try {
      const { targetId } = await browser.send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
      const send = (method: string, params: object = {}) => browser.send(method, params, String(sessionId));
      await send('Page.enable');
      await send('Emulation.setDeviceMetricsOverride', { ...screen, mobile: true });
      await send('Emulation.setTouchEmulationEnabled', { enabled: true });
      if (savedFeed) {
        await send('Page.addScriptToEvaluateOnNewDocument', { source: savedFeedScript() });
        // Paused and never let go: the answer never comes.
        await send('Fetch.enable', { patterns: [{ urlPattern: '*/v1/*' }] });
      }
      await send('Page.addScriptToEvaluateOnNewDocument', { source: firstPaintMarker(selector) });
      await send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await send('Page.navigate', { url });
      // Asked only now and then, so that the asking does not slow the page it times.
      for (let poll = 0; poll < pollLimit; poll++) {
        await new Promise((resolve) => setTimeout(resolve, pollMs));
        const answer = await send('Runtime.evaluate', {
          expression: 'window.paintedAt',
          returnByValue: true,
        });
        const painted = (answer.result as { value?: unknown } | undefined)?.value;
        if (typeof painted === 'number') return painted;
      }
      throw new Error(`${url}: ${selector} was not painted within ${(pollMs * pollLimit) / 1000} s.`);
    } finally {
      await browser.send('Target.disposeBrowserContext', { browserContextId });
    }
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/** Where each page of the comparison is served. */
export interface Pages {
  /** The app: its feed comes from the saved cache and the server never answers. */
  app: string;
  /** The copy of the app's first frame. */
  staticCopy: string;
  /** The yardstick every other page is divided by. */
  minimal: string;
}

type PageName = keyof Pages;
type Measured = Exclude<PageName, 'minimal'>;
const pageNames: PageName[] = ['minimal', 'app', 'staticCopy'];

export interface ColdStartFigures {
  rounds: Record<PageName, number>[];
  medianMs: Record<PageName, number>;
  /** Median of the rounds' ratios to the minimal page. */
  ratio: Record<Measured, number>;
}

/**
 * Rounds of cold starts in one browser, one of each page a round: the app to its first meeting card, the copy to
 * the same card, the minimal page to its element. The order turns from round to round, so no page always runs on
 * a warmer machine.
 */
async function roundFigures(
  paintTime: PaintTime,
  pages: Pages,
  roundCount: number,
): Promise<ColdStartFigures> {
  const runs: Record<PageName, Run> = {
    app: { url: pages.app, selector: 'main article', savedFeed: true },
    staticCopy: { url: pages.staticCopy, selector: 'main article', savedFeed: false },
    minimal: { url: pages.minimal, selector: 'h1', savedFeed: false },
  };
  // One unmeasured round warms the browser's own start-up paths.
  for (const name of pageNames) await paintTime(runs[name]);
  const rounds: ColdStartFigures['rounds'] = [];
  for (let i = 0; i < roundCount; i++) {
    const order = [...pageNames.slice(i % pageNames.length), ...pageNames.slice(0, i % pageNames.length)];
    const round: Partial<Record<PageName, number>> = {};
    for (const name of order) round[name] = await paintTime(runs[name]);
    rounds.push(round as Record<PageName, number>);
  }
  const medianMs = (name: PageName) => median(rounds.map((round) => round[name]));
  const ratio = (name: Measured) => median(rounds.map((round) => round[name] / round.minimal));
  return {
    rounds,
    medianMs: { app: medianMs('app'), staticCopy: medianMs('staticCopy'), minimal: medianMs('minimal') },
    ratio: { app: ratio('app'), staticCopy: ratio('staticCopy') },
  };
}

/** The cold start as a browser automation library times it (the page attached to through its runtime). */
export async function coldStartFigures(pages: Pages, roundCount: number) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    return await roundFigures(automatedPaintTime(browser), pages, roundCount);
  } finally {
    await browser.close();
  }
}

/** The same cold start in a Chromium that nothing but the timing commands attaches to. */
export async function bareColdStartFigures(pages: Pages, roundCount: number) {
  const browser = launchBareChromium();
  try {
    return await roundFigures(barePaintTime(browser), pages, roundCount);
  } finally {
    browser.close();
  }
}
