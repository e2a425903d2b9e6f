import type { AppHooks } from './AppHooks';

/**
 * App hooks driven from outside instead of by a phone: `pressBack` fires the back button to every listener,
 * `openUrl` opens the app with a link, `setActive` moves it to the foreground or away, and `exits` counts the
 * calls to leave the app. Unit tests use it directly; builds made for the browser journeys
 * (`VITE_TEST_HOOKS=true`) install it on `window.__ovvaTest`, so that a journey can act as the phone.
 */
export function scriptedAppHooks() {
  const back = new Set<() => void>();
  const links = new Set<(url: string) => void>();
  const activity = new Set<(active: boolean) => void>();
  const listen =
    <T>(listeners: Set<T>) =>
    (listener: T) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    };
  const hooks = {
    exits: 0,
    onBackButton: listen(back),
    onUrlOpen: listen(links),
    onActiveChange: listen(activity),
    exitApp() {
      hooks.exits += 1;
    },
    pressBack() {
      for (const listener of [...back]) listener();
    },
    openUrl(url: string) {
      for (const listener of [...links]) listener(url);
    },
    setActive(active: boolean) {
      for (const listener of [...activity]) listener(active);
    },
  } satisfies AppHooks & Record<string, unknown>;
  return hooks;
}

export type ScriptedAppHooks = ReturnType<typeof scriptedAppHooks>;

declare global {
  interface Window {
    /** Present only in builds made for the browser journeys. */
    __ovvaTest?: { appHooks: ScriptedAppHooks };
  }
}

/** App hooks for a journey build: the scripted double, reachable from the page as `window.__ovvaTest.appHooks`. */
export function journeyAppHooks(): AppHooks {
  const hooks = scriptedAppHooks();
  window.__ovvaTest = { ...window.__ovvaTest, appHooks: hooks };
  return hooks;
}
