import { toApiError } from '../../core/api';
import { isOnline } from '../../core/query/createQueryClient';

/** Said when a change failed without network: nothing is kept to be sent later. */
export const needsNetworkText = 'нет сети — проверь подключение и попробуй ещё раз';

/** What the form says when a change failed: the server's own words, or that there is no network. */
export function changeFailureText(failure: unknown): string {
  return isOnline() ? toApiError(failure).message : needsNetworkText;
}

/** The new meeting's id from the server's answer, or null when the answer holds none. */
export function createdMeetingId(answer: unknown): string | null {
  const id = (answer as { id?: unknown } | null)?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}
