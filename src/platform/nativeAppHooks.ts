import type { AppHooks } from './AppHooks';
import { listenOnceLoaded } from './pluginListener';

type AppModule = typeof import('@capacitor/app');

/** The app plugin of the native shell: back button, exit, opening links, foreground state. */
export function nativeAppHooks(): AppHooks {
  // The plugin is fetched on first use, so a browser tab never loads it and start-up does not wait for it.
  let plugin: Promise<AppModule> | null = null;
  const app = () => {
    plugin ??= import('@capacitor/app');
    return plugin.then((module) => module.App);
  };
  return {
    // Without the plugin the system keeps its default back behaviour.
    onBackButton: (listener) =>
      listenOnceLoaded(() => app().then((App) => App.addListener('backButton', () => listener()))),
    exitApp() {
      app()
        .then((App) => App.exitApp())
        .catch(() => {
          // Nothing sensible to do when the system refuses; the app simply stays.
        });
    },
    onUrlOpen: (listener) =>
      listenOnceLoaded(() =>
        app().then((App) => App.addListener('appUrlOpen', (event) => listener(event.url))),
      ),
    onActiveChange: (listener) =>
      listenOnceLoaded(() =>
        app().then((App) => App.addListener('appStateChange', (state) => listener(state.isActive))),
      ),
  } satisfies AppHooks;
}
