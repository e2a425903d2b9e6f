/**
 * The system's chrome around the app: the window colour (browser bar, task switcher) and the phone's status bar.
 */
export interface SystemUi {
  setWindowColor(color: string): void;
  /** Tells the status bar whether the app currently draws the dark look. */
  setStatusBarDark(dark: boolean): void;
}

/** Keeps every `theme-color` declaration of the page on the given colour. */
export function webSystemUi(doc: Document = document): SystemUi {
  return {
    setWindowColor(color) {
      const metas = doc.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
      if (metas.length === 0) {
        const meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
        meta.content = color;
        return;
      }
      for (const meta of metas) meta.content = color;
    },
    setStatusBarDark() {
      // Browsers have no status bar of the app's own.
    },
  } satisfies SystemUi;
}
