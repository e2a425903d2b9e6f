import { useSyncExternalStore } from 'react';
import { startOfDay, startOfDayAfter } from './dateHelpers';

// One timer for every screen element that shows or computes something from today's date.
const listeners = new Set<() => void>();
let midnightTimer: ReturnType<typeof setTimeout> | undefined;

function notify(): void {
  for (const listener of listeners) listener();
}

/** Wakes at the next local midnight; a timer that fires a moment early just waits again for the same one. */
function armMidnightTimer(): void {
  const now = new Date();
  midnightTimer = setTimeout(() => {
    notify();
    armMidnightTimer();
  }, startOfDayAfter(now, 1).getTime() - now.getTime());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    armMidnightTimer();
    // Timers sleep with a hidden page or a sleeping device: coming back may be a day later.
    document.addEventListener('visibilitychange', notify);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearTimeout(midnightTimer);
    document.removeEventListener('visibilitychange', notify);
  };
}

const todayMs = () => startOfDay(new Date()).getTime();

/**
 * Today's local midnight, in ms since the epoch; the element that reads it is drawn again when the device's
 * calendar day changes, so "сегодня" and "завтра" and the ranges built on them move with it.
 */
export function useToday(): number {
  return useSyncExternalStore(subscribe, todayMs);
}
