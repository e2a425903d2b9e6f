import { useEffect } from 'react';
import { useServices } from '../../core/AppServices';
import { chatsPath } from '../navigation/paths';
import { chatPathOfNotification } from './nativeTargets';
import { useLatestNavigate } from './useLatestNavigate';

/** On a phone, tapping a chat notification opens that chat, with back leading to the chats list. */
export function NotificationTapHandler() {
  const { platform } = useServices();
  const navigate = useLatestNavigate();
  useEffect(
    () =>
      platform.push.onNotificationTap((data) => {
        const path = chatPathOfNotification(data);
        if (path) navigate.current(path, { state: { from: chatsPath } });
      }),
    [platform, navigate],
  );
  return null;
}
