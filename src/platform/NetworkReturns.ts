import type { AppHooks } from './AppHooks';

/**
 * The moments when a connection that is down deserves a try at once instead of at the end of its back-off: the
 * device has a network again, or the app is back in front of the user (a phone asleep in a pocket loses its
 * connections without saying so).
 */
export interface NetworkReturns {
  /** Calls `listener` at each such moment; returns the function that stops listening. */
  subscribe(listener: () => void): () => void;
}

/**
 * The browser's `online` event and the page becoming visible, and the phone's app coming to the foreground. The
 * web view reports the network only when the app holds the permission to read the network state.
 */
export function deviceNetworkReturns(appHooks: Pick<AppHooks, 'onActiveChange'>): NetworkReturns {
  return {
    subscribe(listener) {
      const onVisibility = () => {
        if (document.visibilityState === 'visible') listener();
      };
      window.addEventListener('online', listener);
      document.addEventListener('visibilitychange', onVisibility);
      const stopActive = appHooks.onActiveChange((active) => {
        if (active) listener();
      });
      return () => {
        window.removeEventListener('online', listener);
        document.removeEventListener('visibilitychange', onVisibility);
        stopActive();
      };
    },
  } satisfies NetworkReturns;
}
