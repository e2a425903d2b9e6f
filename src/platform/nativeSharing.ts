import type { Sharing } from './Sharing';

/** The phone's share dialog, through the share plugin fetched on first use. */
export function nativeSharing(): Sharing {
  return {
    async share({ title, text, url, dialogTitle }) {
      try {
        const { Share } = await import('@capacitor/share');
        await Share.share({ title, text, url, dialogTitle });
        return 'shared';
      } catch {
        return 'cancelled';
      }
    },
  } satisfies Sharing;
}
