import type { AppContext } from '../context';

/** Path prefix under which stored pictures are served and uploads are posted. */
export const storagePrefix = '/storage';

export function storageUrl(ctx: AppContext, key: string): string {
  return `${ctx.publicUrl()}${storagePrefix}/${key}`;
}
