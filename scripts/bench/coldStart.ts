import { type Browser, chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { cpuSlowdown } from './headlineFigure';
import { savedFeedEntry } from './savedFeed';
import { median } from './stats';

export const screen = { width: 390, height: 844, deviceScaleFactor: 2 };
export const phone = {
  viewport: { width: screen.width, height: screen.height },
  deviceScaleFactor: screen.deviceScaleFactor,
  isMobile: true,
  hasTouch: true,
};

/**
 * Page code that keeps in `window.paintedAt` the end of the next frame's rendering: a `requestAnimationFrame`
 * callback runs just before the frame is drawn, and a message posted from it is handled once the frame is out.
 */
export const markNextPaint = `requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.paintedAt = performance.now(); };
        channel.port2.postMessage(null);
      });`;

/**
 * Installed before any script of the page: once an element matching the selector is in the document, the time of
 * the first frame that contains it is kept in `window.paintedAt`. The mark is the end of that frame's rendering, in
 * ms since navigation (`markNextPaint`). Given as text: the page must run it as written, without
 * the helpers the TypeScript runner adds to functions.
 */
export function firstPaintMarker(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      ${markNextPaint}
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/** Puts the saved feed where the app reads its query cache from, before the app's own scripts run. */
export function savedFeedScript(): string {
  const [key, value] = savedFeedEntry();
  return `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`;
}

export interface Run {
  url: string;
  selector: string;
  /** The app's run: its feed comes from the saved cache and the server never answers. */
  savedFeed: boolean;
}

/** One cold navigation in a fresh context (no HTTP cache, no storage): ms until the run's element was painted. */
export type PaintTime = (run: Run) => Promise<number>;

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

/** Where each page of the comparison is served. */
export interface Pages {
  /** The app: its feed comes from the saved cache and the server never answers. */
  app: string;
  /** The copy of the app's first frame, timed by the deep bench only. */
  staticCopy?: string;
  /** The yardstick every other page is divided by. */
  minimal: string;
}

type PageName = keyof Pages;
type Measured = Exclude<PageName, 'minimal'>;

export interface ColdStartFigures {
  rounds: Partial<Record<PageName, number>>[];
  medianMs: Partial<Record<PageName, number>>;
  /** Median of the rounds' ratios to the minimal page. */
  ratio: Partial<Record<Measured, number>>;
}

/**
 * Rounds of cold starts in one browser, one of each page a round: the app to its first meeting card, the copy to
 * the same card, the minimal page to its element. The order turns from round to round, so no page always runs on
 * a warmer machine.
 */
export async function roundFigures(
  paintTime: PaintTime,
  pages: Pages,
  roundCount: number,
): Promise<ColdStartFigures> {
  const runs: Partial<Record<PageName, Run>> = {
    minimal: { url: pages.minimal, selector: 'h1', savedFeed: false },
    app: { url: pages.app, selector: 'main article', savedFeed: true },
    ...(pages.staticCopy && {
      staticCopy: { url: pages.staticCopy, selector: 'main article', savedFeed: false },
    }),
  };
  const pageNames = Object.keys(runs) as PageName[];
  const run = (name: PageName) => paintTime(runs[name] as Run);
  // One unmeasured round warms the browser's own start-up paths.
  for (const name of pageNames) await run(name);
  const rounds: ColdStartFigures['rounds'] = [];
  for (let i = 0; i < roundCount; i++) {
    const order = [...pageNames.slice(i % pageNames.length), ...pageNames.slice(0, i % pageNames.length)];
    const round: ColdStartFigures['rounds'][number] = {};
    for (const name of order) round[name] = await run(name);
    rounds.push(round);
  }
  const figures: ColdStartFigures = { rounds, medianMs: {}, ratio: {} };
  for (const name of pageNames) {
    figures.medianMs[name] = median(rounds.map((round) => round[name] ?? Number.NaN));
    if (name !== 'minimal')
      figures.ratio[name] = median(
        rounds.map((round) => (round[name] ?? Number.NaN) / (round.minimal ?? Number.NaN)),
      );
  }
  return figures;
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

/** Prints the rounds and medians of a debugger-timed cold start, labelled with how it was timed. */
export function printColdStart(title: string, { rounds, medianMs, ratio }: ColdStartFigures): void {
  console.log(
    `\ncold start ${title} (a debugger attached), ${cpuSlowdown}× CPU slowdown over DevTools, 390×844, ${rounds.length} rounds (ms until painted):`,
  );
  const times = (round: ColdStartFigures['rounds'][number], name: Measured) => {
    const time = round[name];
    return time === undefined
      ? ''
      : `${time.toFixed(0)} (${(time / (round.minimal ?? Number.NaN)).toFixed(2)}×)`;
  };
  for (const [i, round] of rounds.entries()) {
    const copy = round.staticCopy === undefined ? '' : `, static copy ${times(round, 'staticCopy')}`;
    console.log(
      `  round ${i + 1}: first card ${times(round, 'app')}${copy}, minimal ${round.minimal?.toFixed(0)}`,
    );
  }
  console.log(`first meeting card (saved feed, server held back): median ${medianMs.app?.toFixed(0)} ms`);
  if (medianMs.staticCopy !== undefined)
    console.log(
      `the same first frame drawn from a static copy:     median ${medianMs.staticCopy.toFixed(0)} ms`,
    );
  console.log(`minimal React page first paint:                    median ${medianMs.minimal?.toFixed(0)} ms`);
  console.log(`${title}: ratio (median of rounds) ${ratio.app?.toFixed(2)}×, not the budget's figure`);
  if (ratio.staticCopy !== undefined)
    console.log(
      `static copy's ratio, the floor of this first screen's design: ${ratio.staticCopy.toFixed(2)}×`,
    );
}
