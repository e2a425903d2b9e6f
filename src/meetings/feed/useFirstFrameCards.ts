import { useState } from 'react';
import { useFirstFramePainted } from '../../core/startup/afterNextPaint';

// As laid out on a phone: the header and the filter row above the list, the tab bar over its bottom, and the
// shortest card (one line of title, one row of tags, which every meeting has) with the gap after it.
const aboveListPx = 200;
const tabBarPx = 56;
const shortestCardPitchPx = 201;

export interface FirstFrameCards {
  /** About as many cards as the screen shows when the list opens. */
  onScreen: number;
  /** How many cards to draw: `onScreen` in the first frame, so that it is quick, then all (`Infinity`). */
  drawn: number;
}

/** The list's cards in its first frame and after it. */
export function useFirstFrameCards(): FirstFrameCards {
  const [onScreen] = useState(() =>
    Math.max(1, Math.ceil((window.innerHeight - aboveListPx - tabBarPx) / shortestCardPitchPx)),
  );
  return { onScreen, drawn: useFirstFramePainted() ? Number.POSITIVE_INFINITY : onScreen };
}
