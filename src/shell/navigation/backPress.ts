import { parentPath } from './parentPath';

/** A second press at a root within this time leaves the app; it is also how long the toast stays. */
export const exitWindowMs = 2000;

export type BackPressOutcome = { kind: 'navigate'; to: string } | { kind: 'exit' } | { kind: 'toast' };

/**
 * What the phone's back button does, press by press. It never walks the history: it goes to the screen's `from`
 * or its parent, and at a root a second press within `exitWindowMs` leaves the app. Keeps only the time of the
 * last root press.
 */
export function createBackPress() {
  let lastRootPressAt: number | null = null;
  return {
    press({ path, from, now }: { path: string; from?: string; now: number }): BackPressOutcome {
      const target = from ?? parentPath(path);
      if (target !== null) return { kind: 'navigate', to: target };
      // A clock set back between the presses gives a negative gap, which is no quick second press.
      const gap = lastRootPressAt === null ? Number.NaN : now - lastRootPressAt;
      if (gap >= 0 && gap < exitWindowMs) {
        lastRootPressAt = null;
        return { kind: 'exit' };
      }
      lastRootPressAt = now;
      return { kind: 'toast' };
    },
  };
}
