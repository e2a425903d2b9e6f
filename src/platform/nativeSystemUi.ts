import { type SystemUi, webSystemUi } from './SystemUi';

type StatusBarModule = typeof import('@capacitor/status-bar');

/** The web's window colour plus the native status bar: light icons on the dark look, dark icons on the light one. */
export function nativeSystemUi(): SystemUi {
  const web = webSystemUi();
  // The plugin is fetched on first use, so a browser tab never loads it and start-up does not wait for it.
  let plugin: Promise<StatusBarModule> | null = null;
  return {
    setWindowColor: web.setWindowColor,
    setStatusBarDark(dark) {
      plugin ??= import('@capacitor/status-bar');
      plugin
        .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light }))
        .catch(() => {
          // The status bar is cosmetic; a refusal changes nothing else.
        });
    },
  } satisfies SystemUi;
}
