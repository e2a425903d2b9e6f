import { useState } from 'react';
import { useFirstFramePainted } from '../../core/startup/afterNextPaint';

// As laid out on a phone: the header and the filter row above the list, the tab bar over its bottom, and the
// shortest card (one line of title, one row of tags, which every meeting has) with the gap after it.
const aboveListPx = 200;
const tabBarPx = 56;
const shortestCardPitchPx = 201;

/**
 * How many cards the list draws: at first about as many as the screen shows, so that the first frame is quick,
 * and every card once that frame is painted (`Infinity` from then on).
 */
export function useFirstFrameCardCount(): number {
  const [onScreen] = useState(() =>
    Math.max(1, Math.ceil((window.innerHeight - aboveListPx - tabBarPx) / shortestCardPitchPx)),
  );
  return useFirstFramePainted() ? Number.POSITIVE_INFINITY : onScreen;
}
