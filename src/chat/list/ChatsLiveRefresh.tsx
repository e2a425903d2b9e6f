import { useServices } from '../../core/AppServices';
import { useInvalidateOnEvent } from '../../realtime/invalidateOnEvent';
import { useRealtimeChannels } from '../../realtime/useRealtimeChannels';
import { chatsQueryKey } from '../sync/useChatController';

/** A burst of change notices costs one reload of the list, this long after the last of them. */
export const chatsChangeQuietMs = 600;

/** Keeps the chats list fresh while it is shown; drawn for a signed-in user only, keyed by the user. */
export function ChatsLiveRefresh() {
  const { realtime } = useServices();
  const channels = useRealtimeChannels(realtime);
  useInvalidateOnEvent(channels?.meetings ?? null, 'chats:changed', chatsQueryKey, chatsChangeQuietMs);
  return null;
}
