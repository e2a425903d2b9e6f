import { useEffect } from 'react';
import { useServices } from '../../core/AppServices';
import { ChatListResult } from '../../core/contract';
import { selectFullUser } from '../../core/session/SessionStore';
import { useSession } from '../../core/session/useSession';
import { listen } from '../../realtime/events';
import { useRealtimeChannels } from '../../realtime/useRealtimeChannels';

/**
 * Keeps the phone's tray in step with what was read: a chat read elsewhere loses its notifications, and each
 * return to the foreground clears those of every chat without unread messages. Nothing to do in a browser tab.
 */
export function ReadSync() {
  const { platform } = useServices();
  const user = useSession(selectFullUser);
  return platform.native && user ? <SignedInReadSync key={user.id} /> : null;
}

function SignedInReadSync() {
  const { api, platform, push, realtime } = useServices();
  const channels = useRealtimeChannels(realtime);
  const meetings = channels?.meetings ?? null;
  const { appHooks } = platform;

  useEffect(() => {
    if (!meetings) return;
    return listen(meetings, 'chat:read-sync', ({ meetingId }) => {
      void push.clearChatNotifications(meetingId);
    });
  }, [meetings, push]);

  useEffect(
    () =>
      appHooks.onActiveChange((active) => {
        if (!active) return;
        api.chatApi.list().then(
          async (answer) => {
            const checked = ChatListResult.safeParse(answer);
            if (!checked.success) return;
            const read = checked.data.items.filter((item) => item.unreadCount === 0);
            await Promise.all(read.map((item) => push.clearChatNotifications(item.meetingId)));
          },
          // The next return to the foreground tries again.
          () => {},
        );
      }),
    [api, appHooks, push],
  );
  return null;
}
