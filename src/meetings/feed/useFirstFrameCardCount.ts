import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../core/startup/afterNextPaint';

// Rough on purpose, erring towards more: the list starts under the header and the filter row, and no card is
// shorter than this.
const listTopPx = 280;
const shortestCardPx = 170;

/**
 * How many cards the list draws: at first about as many as the screen shows, so that the first frame is quick,
 * and every card once that frame is painted (`Infinity` from then on).
 */
export function useFirstFrameCardCount(): number {
  const [count, setCount] = useState(() =>
    Math.max(1, Math.ceil((window.innerHeight - listTopPx) / shortestCardPx)),
  );
  useEffect(() => afterNextPaint(() => setCount(Number.POSITIVE_INFINITY)), []);
  return count;
}
