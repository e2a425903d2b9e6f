import { isOnline } from '../query/createQueryClient';
import { toApiError } from './toApiError';

// Not in the index: only screens loaded on demand change things, and what the first screen reaches through the
// index joins its download.

/** Said instead of sending a change while there is no network: nothing is kept to send later. */
export const needsNetworkText = 'нужна сеть — проверь подключение и попробуй ещё раз';

/** A change that was not sent because there is no network. */
class OfflineError extends Error {
  override readonly name = 'OfflineError';
}

/** Refuses at once while offline: a change is never kept to be sent later. */
export function requireNetwork(): void {
  if (!isOnline()) throw new OfflineError(needsNetworkText);
}

/** The text shown for a change that failed: that there is no network, or the server's own words. */
export function changeErrorText(error: unknown): string {
  return error instanceof OfflineError || !isOnline() ? needsNetworkText : toApiError(error).message;
}
