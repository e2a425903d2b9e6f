import { useEffect } from 'react';
import { useServices } from '../../core/AppServices';
import { useInvalidateOnEvent } from '../../realtime/invalidateOnEvent';
import { stayInFeed } from '../../realtime/rooms';
import { useRealtimeChannels } from '../../realtime/useRealtimeChannels';
import { feedKeys } from './feedQuery';

/** A burst of change notices costs one refetch, this long after the last of them. */
export const feedChangeQuietMs = 800;

/**
 * Keeps the open feed live for a signed-in viewer: in the city's feed room (joined again on every connection)
 * and refetched after change notices. Draw it only for a signed-in user, keyed by the user, since a sign-out
 * tears the connection down. The realtime code loads after the first paint.
 */
export function FeedLiveRefresh({ city }: { city: string }) {
  const { realtime } = useServices();
  const channels = useRealtimeChannels(realtime);
  const meetings = channels?.meetings ?? null;
  useInvalidateOnEvent(meetings, 'feed:changed', feedKeys.all, feedChangeQuietMs);
  useEffect(() => (meetings ? stayInFeed(meetings, city) : undefined), [meetings, city]);
  return null;
}
