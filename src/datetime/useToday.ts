import { useSyncExternalStore } from 'react';
import { startOfDay, startOfDayAfter } from './dateHelpers';

// One timer for every screen element that shows or computes something from today's date.
const listeners = new Set<() => void>();
let midnightTimer: ReturnType<typeof setTimeout> | undefined;

function notify(): void {
  for (const listener of listeners) listener();
}

// A timer's wait does not follow a clock that jumps (set by hand, or a device back from sleep), so it never waits
// longer than this before it looks again.
const longestWaitMs = 15 * 60_000;

/** Wakes at the next local midnight; a timer that fires a moment early just waits again for the same one. */
function armMidnightTimer(): void {
  const now = new Date();
  const untilMidnight = startOfDayAfter(now, 1).getTime() - now.getTime();
  midnightTimer = setTimeout(
    () => {
      notify();
      armMidnightTimer();
    },
    Math.min(untilMidnight, longestWaitMs),
  );
}

/** Timers sleep with a hidden page or a sleeping device: coming back may be a day later, or just before a midnight. */
function onVisibilityChange(): void {
  clearTimeout(midnightTimer);
  armMidnightTimer();
  notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    armMidnightTimer();
    document.addEventListener('visibilitychange', onVisibilityChange);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearTimeout(midnightTimer);
    document.removeEventListener('visibilitychange', onVisibilityChange);
  };
}

/** Today's local midnight as `useToday` gives it, for code outside a drawn element. */
export const todayMidnightMs = (): number => startOfDay(new Date()).getTime();

/**
 * Today's local midnight, in ms since the epoch; the element that reads it is drawn again when the device's
 * calendar day changes, so "сегодня" and "завтра" and the ranges built on them move with it.
 */
export function useToday(): number {
  return useSyncExternalStore(subscribe, todayMidnightMs);
}
