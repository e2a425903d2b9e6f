import { clipboardText, type Sharing } from './Sharing';

/** The browser's clipboard; rejects where the page has none. */
export function copyWithClipboard(nav: Navigator | undefined = globalThis.navigator) {
  return async (text: string): Promise<void> => {
    const clipboard = nav?.clipboard;
    if (!clipboard) throw new Error('This page has no clipboard.');
    await clipboard.writeText(text);
  };
}

/** The web share function where the browser offers it, otherwise the clipboard. */
export function webSharing(nav: Navigator | undefined = globalThis.navigator): Sharing {
  const copy = copyWithClipboard(nav);
  return {
    async share(content) {
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ title: content.title, text: content.text, url: content.url });
          return 'shared';
        } catch {
          // Dismissed by the user, or refused (no user gesture, a blocked origin): the sheet gave no result.
          return 'cancelled';
        }
      }
      await copy(clipboardText(content));
      return 'copied';
    },
    copy,
  } satisfies Sharing;
}
