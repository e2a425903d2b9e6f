// Chromium driven over its DevTools pipe with nothing but the commands a run needs. A page that an automation
// library attaches to (with its runtime domain on) starts scripts several times slower, by an amount that grows
// with the size of the script, so the cold start is also timed without one.
import { type ChildProcess, spawn } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';

export interface BareChromium {
  send(method: string, params?: object, sessionId?: string): Promise<Record<string, unknown>>;
  close(): void;
}

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export function launchBareChromium(): BareChromium {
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
