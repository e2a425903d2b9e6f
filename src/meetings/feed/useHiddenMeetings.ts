import { useCallback, useEffect, useRef, useState } from 'react';
import { useHideMeeting } from './feedQuery';

/**
 * A hide this soon after the one before is the second tap of a double tap: the hidden card's place is taken at
 * once by the next card, whose hide button then lies under the finger. Double taps come within about 300 ms
 * (500 ms is the longest double-click setting desktops offer); seeing the next card and aiming at it takes
 * longer, so hiding cards one by one is never held up.
 */
const hideRepeatGuardMs = 500;

/** How long the line saying that a hide failed stays. */
const hideFailureShownMs = 5000;

/**
 * The meetings hidden during this visit. A hide takes the card away at once; when the server refuses, the id
 * leaves the set again, the card comes back in its place, and `failed` says so for a few seconds (until the next
 * hide). A hide right after another does nothing.
 */
export function useHiddenMeetings() {
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const [failedAt, setFailedAt] = useState<number | null>(null);
  const hideOnServer = useHideMeeting();
  const lastHideAt = useRef(Number.NEGATIVE_INFINITY);
  const hide = useCallback(
    (meetingId: string) => {
      const now = performance.now();
      if (now - lastHideAt.current < hideRepeatGuardMs) return;
      lastHideAt.current = now;
      setFailedAt(null);
      setHidden((current) => new Set(current).add(meetingId));
      hideOnServer(meetingId).catch(() => {
        setHidden((current) => {
          const next = new Set(current);
          next.delete(meetingId);
          return next;
        });
        setFailedAt(performance.now());
      });
    },
    [hideOnServer],
  );
  useEffect(() => {
    if (failedAt === null) return;
    const timer = setTimeout(() => setFailedAt(null), hideFailureShownMs);
    return () => clearTimeout(timer);
  }, [failedAt]);
  return { hidden, hide, failed: failedAt !== null };
}
