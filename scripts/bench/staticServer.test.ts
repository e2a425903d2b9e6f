/*
 * Runs the bench server on a throwaway build folder over real HTTP and checks what its options
 * change in the answers. The requests share one server, so their order counts: the page numbers
 * and the list of sent files asserted later add up from the earlier fetches.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ServedFolder, serveFolder } from './staticServer';

describe('the bench server of a build with a service worker', () => {
  let folder: string;
  let served: ServedFolder;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'ovva-served-'));
    mkdirSync(join(folder, 'assets'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
    writeFileSync(join(folder, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(folder, 'assets', 'app.js'), 'console.log(1);');
    served = await serveFolder(folder, {
      selector: 'main',
      seed: ['key', 'value'],
      uncached: true,
      withheld: ['sw.js'],
    });
  });

  // Closing first cuts any connection fetch keeps open, before the folder goes.
  afterAll(async () => {
    await served.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('withholds the worker, lets nothing be cached, numbers each page and watches the worker on a first visit only', async () => {
    const get = (path: string) => fetch(new URL(path, served.url));
    const worker = await get('/sw.js');
    expect([worker.status, worker.headers.get('cache-control')]).toEqual([404, 'no-store']);
    const asset = await get('/assets/app.js');
    expect([asset.status, asset.headers.get('cache-control')]).toEqual([200, 'no-store']);

    const plain = await (await get('/')).text();
    const firstVisit = await (await get('/?bench-first-visit')).text();
    expect(plain).toContain('copy: 1,');
    expect(plain).not.toContain('serviceWorker.ready');
    expect(firstVisit).toContain('copy: 2,');
    expect(firstVisit).toContain('serviceWorker.ready');
    expect(served.pagesSent()).toBe(2);
    // The refused worker is missing because a 404 returns before the file is recorded. Taking the
    // list empties it, hence the empty second answer.
    expect(served.takeSent()).toEqual(['assets/app.js', 'index.html', 'index.html']);
    expect(served.takeSent()).toEqual([]);

    // The wait could also start after the post: one that finds no waiter is kept for the next.
    const active = served.nextWorkerActive();
    await fetch(new URL('/__bench/worker-active', served.url), { method: 'POST' });
    await expect(active).resolves.toBeUndefined();
  });
});
