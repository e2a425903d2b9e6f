import { VitePWA } from 'vite-plugin-pwa';
import { precacheRoutes, precacheRoutesScript } from './precacheRoutes.ts';
import { webAppManifest } from './webAppManifest.ts';

/** Paths the server answers itself: the API, stored pictures, realtime and the dev endpoints. */
const serverPaths = [/^\/v1\//, /^\/storage\//, /^\/socket\.io\//, /^\/dev\//];

/** The kinds of built file the worker keeps. */
const precachedTypes = ['js', 'css', 'html', 'svg', 'png', 'webmanifest'];

/**
 * The service worker that lets the app start with no network: the built files are precached, a navigation is
 * answered with the app's page, pictures already seen are kept in a bounded cache, and nothing of the API or the
 * realtime connection is ever answered from a cache (the app's own saved reads do that). A new version waits
 * until every tab of the old one is gone, or until the user asks for it; the app registers the worker itself,
 * after its first frame, and never inside the native shell.
 */
export function offlineShell() {
  return [
    ...VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: webAppManifest,
      includeAssets: ['favicon.svg'],
      workbox: {
        globPatterns: [`**/*.{${precachedTypes.join(',')}}`],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: serverPaths,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'pictures',
              expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 },
              // Pictures from another origin come back opaque; they are still the picture.
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
        importScripts: [precacheRoutesScript],
      },
    }),
    precacheRoutes((file) => precachedTypes.some((type) => file.endsWith(`.${type}`))),
  ];
}
