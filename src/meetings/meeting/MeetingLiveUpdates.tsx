import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useServices } from '../../core/AppServices';
import { listen } from '../../realtime/events';
import { stayInMeeting } from '../../realtime/rooms';
import { useRealtimeChannels } from '../../realtime/useRealtimeChannels';
import { feedPath } from '../../shell/navigation/paths';
import { meetingKeys } from './meetingEntry';

/**
 * Follows the open meeting for a signed-in viewer: in its room (joined again on every connection), read again on
 * every change notice, and left for the feed when it is deleted. Draw it keyed by the user: a sign-out tears the
 * connection down. The realtime code loads after the first paint.
 */
export function MeetingLiveUpdates({ meetingId }: { meetingId: string }) {
  const { realtime } = useServices();
  const channels = useRealtimeChannels(realtime);
  const meetings = channels?.meetings ?? null;
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  useEffect(() => {
    if (!meetings) return;
    const key = meetingKeys.detail(meetingId);
    const stopUpdated = listen(meetings, 'meeting:updated', (notice) => {
      if (notice.meetingId === meetingId) void queryClient.invalidateQueries({ queryKey: key, exact: true });
    });
    const stopDeleted = listen(meetings, 'meeting:deleted', (notice) => {
      if (notice.meetingId !== meetingId) return;
      queryClient.removeQueries({ queryKey: key, exact: true });
      navigate(feedPath, { replace: true });
    });
    const leave = stayInMeeting(meetings, meetingId);
    return () => {
      stopUpdated();
      stopDeleted();
      leave();
    };
  }, [meetings, meetingId, queryClient, navigate]);
  return null;
}
