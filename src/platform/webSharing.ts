import type { Sharing } from './Sharing';

/** The browser's own share sheet where it has one, otherwise "{text} {url}" to the clipboard. */
export function webSharing(): Sharing {
  return {
    async share({ title, text, url }) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title, text, url });
          return 'shared';
        } catch {
          return 'cancelled';
        }
      }
      await navigator.clipboard.writeText(`${text} ${url}`);
      return 'copied';
    },
  } satisfies Sharing;
}
