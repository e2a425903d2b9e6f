import { useServices } from '../../core/AppServices';
import { useInvalidateOnEvent } from '../../realtime/invalidateOnEvent';
import { useRealtimeChannels } from '../../realtime/useRealtimeChannels';
import { myMeetingsKeys } from './myMeetingsQuery';

/** A burst of change notices costs one refetch, this long after the last of them. */
export const myMeetingsChangeQuietMs = 500;

/**
 * Reads the user's meetings again when the server says they changed. Draw it only for a signed-in user, keyed by
 * the user, since a sign-out tears the connection down.
 */
export function MyMeetingsLiveRefresh() {
  const { realtime } = useServices();
  const meetings = useRealtimeChannels(realtime)?.meetings ?? null;
  useInvalidateOnEvent(meetings, 'my-meetings:changed', myMeetingsKeys.all, myMeetingsChangeQuietMs);
  return null;
}
