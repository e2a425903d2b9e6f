import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The script the service worker imports before its own code, emitted beside it. */
export const precacheRoutesScript = 'precache-routes.js';

const pageCachePrefix = 'app-page-';

/**
 * Routes the browser follows by itself, so that a start from the home screen waits neither for the worker to boot
 * nor for its routing in JS on a slow core. A start on `/` (the home screen's address) reads the app's page from a
 * cache of this version's own, named by the page it holds, so a tab of an old version still gets the old page
 * until the new version is let in. The build's files under /assets/ are named by their content and read from the
 * precache. A file not found goes to the network; every other request, and a start on any other address, still
 * goes through the worker; browsers without static routes go through it for everything.
 *
 * The browser's own lookup heeds `Vary`, and a navigation or a module script carries headers (`Accept`,
 * `Origin`) that the worker's fetches did not, so the page and this build's files are kept without it.
 */
function routesSource(pageCache: string, files: string[]): string {
  return `const pageCache = ${JSON.stringify(pageCache)};
const files = ${JSON.stringify(files)};
const scope = new URL(self.registration.scope);
const precache = 'workbox-precache-v2-' + scope.href;

function withoutVary(response) {
  const headers = new Headers(response.headers);
  headers.delete('vary');
  return response.blob().then((body) => new Response(body, { status: response.status, statusText: response.statusText, headers }));
}

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  event.waitUntil(
    (async () => {
      const page = await fetch(new URL('index.html', scope), { cache: 'reload' });
      if (!page.ok) throw new Error('The app page answered ' + page.status);
      await (await caches.open(pageCache)).put(scope.href, await withoutVary(page));
      // A browser that knows static routes but not these conditions or sources sends it all to the worker.
      await event
        .addRoutes([
          {
            condition: { requestMode: 'navigate', urlPattern: { pathname: scope.pathname, search: '' } },
            source: { cacheName: pageCache },
          },
          { condition: { urlPattern: { pathname: scope.pathname + 'assets/*' } }, source: { cacheName: precache } },
        ])
        .catch(() => {});
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith(${JSON.stringify(pageCachePrefix)}) && name !== pageCache)
          .map((name) => caches.delete(name)),
      );
      // The precache is complete once this version activates.
      const cache = await caches.open(precache);
      for (const file of files) {
        const key = new URL(file, scope).href;
        const kept = await cache.match(key);
        if (kept && kept.headers.has('vary')) await cache.put(key, await withoutVary(kept));
      }
    })(),
  );
});
`;
}

/** `isPrecached` tells which of the build's files the worker precaches (by their paths in the build). */
export function precacheRoutes(isPrecached: (file: string) => boolean): Plugin {
  return {
    name: 'ovva:precache-routes',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') throw new Error('The build has no index.html to keep for the worker.');
      const version = createHash('sha256').update(page.source).digest('hex').slice(0, 16);
      const files = Object.keys(bundle)
        .filter((file) => file.startsWith('assets/') && isPrecached(file))
        .sort();
      this.emitFile({
        type: 'asset',
        fileName: precacheRoutesScript,
        source: routesSource(`${pageCachePrefix}${version}`, files),
      });
    },
  };
}
