import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import {
  firstVisitQuery,
  type PaintReport,
  paintReporter,
  reportPath,
  seededPath,
  seedPage,
  seedPath,
  workerActivePath,
  workerWatcher,
} from './paintReport';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** For pages timed by the page itself: what it times, and the settings store entry its origin is seeded with. */
export interface Reporting {
  selector: string;
  seed: [string, string];
  /** Every answer says `no-store`, so the HTTP cache keeps nothing of one start for the next. */
  uncached?: boolean;
  /** Files of the folder answered 404, as if never deployed. */
  withheld?: string[];
}

export interface ServedFolder {
  url: string;
  /** The next paint report a page of this server posts. */
  nextReport(): Promise<PaintReport>;
  /** Resolves when the seed page has written its entry. */
  nextSeeded(): Promise<void>;
  /** Resolves when a first visit's page says its service worker is active. */
  nextWorkerActive(): Promise<void>;
  /** How many HTML pages have been sent: each copy's report carries its number (see `paintReporter`). */
  pagesSent(): number;
  /** The files of the folder sent since the last call, by their paths inside it. */
  takeSent(): string[];
  close(): Promise<void>;
}

function listen(handler: (request: IncomingMessage, response: ServerResponse) => void) {
  const server: Server = createServer(handler);
  return new Promise<{ server: Server; origin: string }>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (typeof address !== 'object' || !address) reject(new Error('The server has no address.'));
      else resolve({ server, origin: `http://127.0.0.1:${address.port}` });
    });
  });
}

function closing(server: Server): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
}

/** Values posted, handed to waiters in turn; one posted before anyone waits is kept for the next. */
function queue<T>() {
  const waiting: ((value: T) => void)[] = [];
  const kept: T[] = [];
  return {
    next: () =>
      new Promise<T>((resolve) => (kept.length > 0 ? resolve(kept.shift() as T) : waiting.push(resolve))),
    put: (value: T) => {
      const waiter = waiting.shift();
      if (waiter) waiter(value);
      else kept.push(value);
    },
  };
}

const requestText = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => {
      text += chunk.toString();
    });
    request.on('end', () => resolve(text));
  });

const postedPaths = new Set([reportPath, seededPath, workerActivePath]);

/**
 * Serves a build folder on 127.0.0.1 (any free port), `index.html` for paths that are not files. With `reporting`,
 * every HTML page gets the paint reporter first in its head (a first visit's page the worker watcher too), the
 * seed page is served, and they post back here.
 */
export async function serveFolder(folder: string, reporting?: Reporting): Promise<ServedFolder> {
  const reports = queue<PaintReport>();
  const seeded = queue<void>();
  const workerActive = queue<void>();
  const sent: string[] = [];
  let pagesSent = 0;
  const withheld = new Set((reporting?.withheld ?? []).map((name) => join(folder, name)));
  const cacheControl: Record<string, string> = reporting?.uncached ? { 'cache-control': 'no-store' } : {};
  const { server, origin } = await listen(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    const path = normalize(decodeURIComponent(url.pathname));
    if (reporting && request.method === 'POST' && postedPaths.has(path)) {
      const text = await requestText(request);
      response.writeHead(204).end();
      if (path === reportPath) reports.put(JSON.parse(text) as PaintReport);
      else if (path === seededPath) seeded.put();
      else workerActive.put();
      return;
    }
    if (reporting && path === seedPath) {
      response.writeHead(200, { 'content-type': types['.html'] ?? '' }).end(seedPage(reporting.seed));
      return;
    }
    const file = join(folder, path);
    const served = file.startsWith(folder) && extname(file) ? file : join(folder, 'index.html');
    const body = withheld.has(served) ? null : await readFile(served).catch(() => null);
    if (!body) {
      response.writeHead(404, cacheControl).end();
      return;
    }
    sent.push(served.slice(folder.length + 1));
    const type = types[extname(served)] ?? '';
    let page: Buffer | string = body;
    if (reporting && extname(served) === '.html') {
      const watcher = url.searchParams.has(firstVisitQuery) ? `<script>${workerWatcher}</script>` : '';
      const reporter = `<script>${paintReporter(reporting.selector, ++pagesSent)}</script>`;
      page = body.toString().replace('<head>', `<head>${reporter}${watcher}`);
    }
    response.writeHead(200, { 'content-type': type, ...cacheControl }).end(page);
  });
  return {
    url: `${origin}/`,
    nextReport: reports.next,
    nextSeeded: seeded.next,
    nextWorkerActive: workerActive.next,
    pagesSent: () => pagesSent,
    takeSent: () => sent.splice(0),
    close: closing(server),
  };
}

/** A server that takes every request and never answers it: the API and realtime of a start with no network. */
export async function serveNothing(): Promise<{ origin: string; close: () => Promise<void> }> {
  const { server, origin } = await listen(() => {
    // Held back: the answer never comes.
  });
  return { origin, close: closing(server) };
}
