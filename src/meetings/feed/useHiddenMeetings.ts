import { useCallback, useState } from 'react';
import { useHideMeetingMutation } from './feedQuery';

/**
 * The meetings hidden during this visit. A hide takes the card away at once; when the server refuses, the id
 * leaves the set again and the card comes back in its place, silently.
 */
export function useHiddenMeetings() {
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const { mutate } = useHideMeetingMutation();
  const hide = useCallback(
    (meetingId: string) => {
      setHidden((current) => new Set(current).add(meetingId));
      mutate(meetingId, {
        onError: () =>
          setHidden((current) => {
            const next = new Set(current);
            next.delete(meetingId);
            return next;
          }),
      });
    },
    [mutate],
  );
  return { hidden, hide };
}
