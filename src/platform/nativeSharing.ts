import type { Sharing } from './Sharing';
import { copyWithClipboard } from './webSharing';

/** The phone's own share dialog; the web view's clipboard for copies. */
export function nativeSharing(): Sharing {
  return {
    async share({ title, text, url, dialogTitle }) {
      try {
        const { Share } = await import('@capacitor/share');
        await Share.share({ title, text, url, dialogTitle });
        return 'shared';
      } catch {
        // The plugin rejects when the user dismisses the dialog.
        return 'cancelled';
      }
    },
    copy: copyWithClipboard(),
  } satisfies Sharing;
}
