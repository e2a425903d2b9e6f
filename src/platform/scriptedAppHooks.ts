import type { AppHooks } from './AppHooks';

/**
 * App hooks driven from outside instead of by a phone: `pressBack` fires the back button to every listener and
 * `exits` counts the calls to leave the app. Unit tests use it directly; builds made for the browser journeys
 * (`VITE_TEST_HOOKS=true`) install it on `window.__ovvaTest`, so that a journey can press the phone's back button.
 */
export function scriptedAppHooks() {
  const listeners = new Set<() => void>();
  const hooks = {
    exits: 0,
    onBackButton(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    exitApp() {
      hooks.exits += 1;
    },
    pressBack() {
      for (const listener of [...listeners]) listener();
    },
  } satisfies AppHooks & { exits: number; pressBack(): void };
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
