import { isOnline } from '../query/createQueryClient';
import { toApiError } from './toApiError';

// Not in the index: only screens loaded on demand change things, and what the first screen reaches through the
// index joins its download.

/** Said when a change failed without network: nothing is kept to be sent later. */
export const needsNetworkText = 'нет сети — проверь подключение и попробуй ещё раз';

/** What a form says when a change failed: the server's own words, or that there is no network. */
export function changeFailureText(failure: unknown): string {
  return isOnline() ? toApiError(failure).message : needsNetworkText;
}
