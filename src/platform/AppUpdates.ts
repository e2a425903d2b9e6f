/**
 * The web app's service worker: it keeps the app's files for a start with no network and brings new versions.
 * Inside the native shell there is none: the shell ships its files.
 */
export interface AppUpdates {
  /**
   * Registers the worker; call once, after the first frame. `onUpdateReady` is called when a new version has
   * been fetched and waits for this tab (and every other tab of the old version) to let it in.
   */
  start(onUpdateReady: () => void): void;
  /** Lets the waiting version in and starts the app again on it. */
  applyUpdate(): void;
}

export const absentAppUpdates: AppUpdates = { start() {}, applyUpdate() {} };

export function serviceWorkerUpdates(): AppUpdates {
  let update: ((reload?: boolean) => Promise<void>) | null = null;
  return {
    start(onUpdateReady) {
      if (!('serviceWorker' in navigator)) return;
      // The registration code is fetched after the first frame, so the first screen never waits for it.
      import('virtual:pwa-register')
        .then(({ registerSW }) => {
          update = registerSW({ immediate: true, onNeedRefresh: onUpdateReady });
        })
        .catch(() => {
          // Without a worker the app still runs; it only cannot start offline.
        });
    },
    applyUpdate() {
      void update?.(true);
    },
  } satisfies AppUpdates;
}
