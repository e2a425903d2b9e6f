import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppHooks } from './AppHooks';

/** The back button and app exit of the native shell. */
export function nativeAppHooks(): AppHooks {
  return {
    onBackButton(listener) {
      let handle: PluginListenerHandle | null = null;
      let stopped = false;
      App.addListener('backButton', () => listener())
        .then((h) => {
          // The listener may have been released before the plugin answered.
          if (stopped) void h.remove();
          else handle = h;
        })
        .catch(() => {
          // Without the plugin the system keeps its default back behaviour.
        });
      return () => {
        stopped = true;
        void handle?.remove();
      };
    },
    exitApp() {
      App.exitApp().catch(() => {
        // Nothing sensible to do when the system refuses; the app simply stays.
      });
    },
  } satisfies AppHooks;
}
