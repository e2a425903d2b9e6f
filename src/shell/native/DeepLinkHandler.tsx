import { useEffect } from 'react';
import { useServices } from '../../core/AppServices';
import { feedPath } from '../navigation/paths';
import { meetingPathOfLink } from './nativeTargets';
import { useLatestNavigate } from './useLatestNavigate';

/** On a phone, a meeting link that opens or resumes the app opens that meeting, with back leading to the feed. */
export function DeepLinkHandler() {
  const { platform } = useServices();
  const navigate = useLatestNavigate();
  useEffect(
    () =>
      platform.appHooks.onUrlOpen((link) => {
        const path = meetingPathOfLink(link);
        if (path) navigate.current(path, { state: { from: feedPath } });
      }),
    [platform, navigate],
  );
  return null;
}
