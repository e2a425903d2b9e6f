import type { PluginListenerHandle } from '@capacitor/core';
import type { AppHooks } from './AppHooks';

type AppModule = typeof import('@capacitor/app');

/** The back button and app exit of the native shell. */
export function nativeAppHooks(): AppHooks {
  // The plugin is fetched on first use, so a browser tab never loads it and start-up does not wait for it.
  let plugin: Promise<AppModule> | null = null;
  const app = () => {
    plugin ??= import('@capacitor/app');
    return plugin.then((module) => module.App);
  };
  return {
    onBackButton(listener) {
      let handle: PluginListenerHandle | null = null;
      let stopped = false;
      app()
        .then((App) => App.addListener('backButton', () => listener()))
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
      app()
        .then((App) => App.exitApp())
        .catch(() => {
          // Nothing sensible to do when the system refuses; the app simply stays.
        });
    },
  } satisfies AppHooks;
}
