import type { AnimatedValue } from './pagerMotion';

/** A change older than this leaves the value at rest; the animation library measures speed the same way. */
const movingWithinMs = 30;

/**
 * A number the strip is drawn from, kept outside React. Plain, so the first screen needs no animation code; an
 * animation reads its speed (a released swipe carries on) and registers its stop here.
 */
export interface PagerValue extends AnimatedValue {
  /** Calls `listener` with every new value; returns the unsubscribe. */
  onChange(listener: (value: number) => void): () => void;
  /** Units per second over its last change; 0 once it has rested a moment. */
  getVelocity(): number;
  /** The animation now running on it: `stop` ends it. A later one replaces it. */
  setAnimation(stop: () => void): void;
}

export function createPagerValue(initial: number, now: () => number = () => performance.now()): PagerValue {
  let current = initial;
  let changedAt = Number.NaN;
  // The value as it stood before the last moment it changed, and when that was.
  let previous = initial;
  let previousAt = Number.NaN;
  let stopAnimation: (() => void) | null = null;
  const listeners = new Set<(value: number) => void>();

  return {
    get: () => current,
    set(value) {
      if (value === current) return;
      const time = now();
      if (time !== changedAt) {
        previous = current;
        previousAt = changedAt;
      }
      current = value;
      changedAt = time;
      for (const listener of listeners) listener(value);
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getVelocity() {
      if (Number.isNaN(previousAt) || now() - changedAt > movingWithinMs) return 0;
      return ((current - previous) * 1000) / Math.min(changedAt - previousAt, movingWithinMs);
    },
    setAnimation(stop) {
      stopAnimation?.();
      stopAnimation = stop;
    },
    stop() {
      const stop = stopAnimation;
      stopAnimation = null;
      stop?.();
    },
  };
}
