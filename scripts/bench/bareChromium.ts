// Chromium driven over its DevTools pipe with nothing but the commands a run needs. A page that an automation
// library attaches to (with its runtime domain on) starts scripts several times slower, by an amount that grows
// with the size of the script, so the cold start is also timed without one.
import { type ChildProcess, spawn } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import {
  firstPaintMarker,
  type Pages,
  type PaintTime,
  roundFigures,
  savedFeedScript,
  screen,
} from './coldStart';
import { cpuSlowdown } from './headlineFigure';

interface BareChromium {
  send(method: string, params?: object, sessionId?: string): Promise<Record<string, unknown>>;
  close(): void;
}

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

function launchBareChromium(): BareChromium {
  const browser: ChildProcess = spawn(
    findChromium(),
    ['--headless=new', '--remote-debugging-pipe', ...chromiumArgs(), 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const commands = browser.stdio[3] as Writable;
  const replies = browser.stdio[4] as Readable;
  const pending = new Map<number, (reply: Reply) => void>();
  let lastId = 0;
  let unread = '';
  // Messages on the pipe are JSON texts, each ended by a NUL character.
  replies.on('data', (chunk: Buffer) => {
    unread += chunk.toString();
    for (let end = unread.indexOf('\0'); end >= 0; end = unread.indexOf('\0')) {
      const reply = JSON.parse(unread.slice(0, end)) as Reply;
      unread = unread.slice(end + 1);
      if (reply.id === undefined) continue; // an event: the runs poll for what they need instead
      pending.get(reply.id)?.(reply);
      pending.delete(reply.id);
    }
  });
  return {
    send(method, params = {}, sessionId) {
      const id = ++lastId;
      commands.write(`${JSON.stringify({ id, method, params, ...(sessionId && { sessionId }) })}\0`);
      return new Promise((resolve, reject) => {
        pending.set(id, (reply) =>
          reply.error ? reject(new Error(`${method}: ${reply.error.message}`)) : resolve(reply.result ?? {}),
        );
      });
    },
    close: () => browser.kill(),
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

/** The cold start in a Chromium that nothing but the timing commands attaches to. */
export async function bareColdStartFigures(pages: Pages, roundCount: number) {
  const browser = launchBareChromium();
  try {
    return await roundFigures(barePaintTime(browser), pages, roundCount);
  } finally {
    browser.close();
  }
}
