import { StatusBar, Style } from '@capacitor/status-bar';
import { type SystemUi, webSystemUi } from './SystemUi';

/** The web's window colour plus the native status bar: light icons on the dark look, dark icons on the light one. */
export function nativeSystemUi(): SystemUi {
  const web = webSystemUi();
  return {
    setWindowColor: web.setWindowColor,
    setStatusBarDark(dark) {
      StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light }).catch(() => {
        // The status bar is cosmetic; a refusal changes nothing else.
      });
    },
  } satisfies SystemUi;
}
