import { type Browser, chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { markNextPaint, phone, savedFeedScript } from './coldStart';
import { cpuSlowdown } from './headlineFigure';
import { median, spread } from './stats';

/**
 * Run in the page with the feed drawn: the moment of the tap (the pointer's own time stamp) and the end of the
 * first frame holding a level-one heading with the given text, in ms since navigation, as `window.tappedAt` and
 * `window.paintedAt`. Given as text, for the page to run as written.
 */
function tapToPaintMarker(title: string): string {
  return `(() => {
    const title = ${JSON.stringify(title)};
    document.addEventListener('pointerdown', (event) => { window.tappedAt = event.timeStamp; }, true);
    const observer = new MutationObserver(() => {
      if (window.tappedAt === undefined) return;
      const heading = document.querySelector('h1');
      if (!heading || heading.textContent !== title) return;
      observer.disconnect();
      ${markNextPaint}
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

export interface TappedApp {
  name: string;
  url: string;
}

/**
 * Rounds of a tap on the first card of the saved feed, each in a fresh context with the server held back, so the
 * meeting screen draws what the card showed: ms from the tap until the meeting's title is painted. The CPU is
 * slowed only once the feed is drawn and the screen's code has arrived, as on a phone that has shown the feed.
 * With several apps, each round taps every app in turn, so that all meet the same load of the machine.
 */
export async function feedTapRounds(
  apps: TappedApp[],
  roundCount: number,
): Promise<Record<string, number[]>> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const rounds: Record<string, number[]> = Object.fromEntries(apps.map(({ name }) => [name, []]));
  try {
    for (let round = 0; round <= roundCount; round++) {
      for (const { name, url } of apps) {
        const ms = await tapRound(browser, url);
        // The first round warms the browser's own paths and is not counted.
        if (round > 0) rounds[name]?.push(ms);
      }
    }
  } finally {
    await browser.close();
  }
  return rounds;
}

async function tapRound(browser: Browser, appUrl: string): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript({ content: savedFeedScript() });
    await context.route('**/v1/**', () => {
      // Held back: the answer never comes.
    });
    const page = await context.newPage();
    const card = page.locator('main article').first();
    await page.goto(appUrl);
    const title = (await card.getByRole('heading').textContent()) ?? '';
    await page.evaluate(tapToPaintMarker(title));
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await card.getByRole('link').tap();
    await page.waitForFunction('window.paintedAt !== undefined', null, { timeout: 30_000 });
    return Number(await page.evaluate('window.paintedAt - window.tappedAt'));
  } finally {
    await context.close();
  }
}

export async function feedTapFigures(appUrl: string, roundCount: number) {
  const rounds = (await feedTapRounds([{ name: 'app', url: appUrl }], roundCount)).app ?? [];
  return { rounds, medianMs: median(rounds), spread: spread(rounds, 0, ' ms') };
}
