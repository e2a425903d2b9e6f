import { useCallback, useState } from 'react';
import { useHideMeeting } from './feedQuery';

/**
 * The meetings hidden during this visit. A hide takes the card away at once; when the server refuses, the id
 * leaves the set again and the card comes back in its place, silently.
 */
export function useHiddenMeetings() {
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const hideOnServer = useHideMeeting();
  const hide = useCallback(
    (meetingId: string) => {
      setHidden((current) => new Set(current).add(meetingId));
      hideOnServer(meetingId).catch(() =>
        setHidden((current) => {
          const next = new Set(current);
          next.delete(meetingId);
          return next;
        }),
      );
    },
    [hideOnServer],
  );
  return { hidden, hide };
}
