import type { Haptics } from '../../../platform/Haptics';

export const defaultPullThreshold = 80;
/** The spinner stays at least this long, so that a quick refresh is still seen. */
export const refreshHoldMs = 500;
/** The finger travels twice as far as the pull. */
const pullRatio = 0.5;
const maxPullFactor = 1.6;

export interface PullState {
  /** How far the list is pulled, in px. */
  pull: number;
  refreshing: boolean;
  /** A finger that started at the top is down. */
  pulling: boolean;
}

export interface PullGestureOptions {
  threshold: number;
  refresh: () => Promise<unknown>;
  haptics: Haptics;
  onChange: (state: PullState) => void;
}

export interface PullGesture {
  readonly state: PullState;
  /** `atTop`: the list shows its top, so a pull down may begin. */
  touchStart(y: number, atTop: boolean): void;
  touchMove(y: number): void;
  /** Settles when the refresh it may start has finished (at once when none starts). */
  touchEnd(): Promise<void>;
  /** No more changes are reported; a refresh still running finishes silently. */
  dispose(): void;
}

function startRefresh(refresh: () => Promise<unknown>): Promise<unknown> {
  try {
    return Promise.resolve(refresh());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The pull-to-refresh rules, free of any drawing: fed with touch heights, it reports the state after each change. */
export function createPullGesture({
  threshold,
  refresh,
  haptics,
  onChange,
}: PullGestureOptions): PullGesture {
  let state: PullState = { pull: 0, refreshing: false, pulling: false };
  let startY: number | null = null;
  let ticked = false;
  let disposed = false;

  const update = (next: Partial<PullState>) => {
    state = { ...state, ...next };
    if (!disposed) onChange(state);
  };

  return {
    get state() {
      return state;
    },
    touchStart(y, atTop) {
      if (state.refreshing || !atTop) return;
      startY = y;
      ticked = false;
      update({ pulling: true });
    },
    touchMove(y) {
      if (!state.pulling || startY === null || state.refreshing) return;
      const travel = y - startY;
      const pull = travel <= 0 ? 0 : Math.min(travel * pullRatio, threshold * maxPullFactor);
      if (pull >= threshold && !ticked) {
        ticked = true;
        haptics.tick();
      }
      if (pull !== state.pull) update({ pull });
    },
    async touchEnd() {
      if (!state.pulling) return;
      startY = null;
      if (state.pull < threshold || state.refreshing) {
        update({ pulling: false, pull: 0 });
        return;
      }
      update({ pulling: false, pull: 0, refreshing: true });
      const hold = new Promise<void>((resolve) => setTimeout(resolve, refreshHoldMs));
      // A failed refresh ends the spinner at once; its message is the screen's own business.
      await Promise.all([startRefresh(refresh), hold]).catch(() => undefined);
      update({ refreshing: false });
    },
    dispose() {
      disposed = true;
    },
  };
}

export interface PullIndicatorLook {
  visible: boolean;
  /** Vertical offset of the badge from the top, in px. */
  offset: number;
  opacity: number;
  /** Turn of the ring, in degrees. */
  rotation: number;
  armed: boolean;
}

/** Where and how the round badge is drawn for a pull. */
export function pullIndicatorLook(pull: number, threshold: number, refreshing: boolean): PullIndicatorLook {
  const progress = Math.min(1, pull / threshold);
  return {
    visible: pull > 4 || refreshing,
    offset: refreshing ? 16 : -44 + progress * 60,
    opacity: refreshing ? 1 : Math.min(1, pull / (threshold * 0.5)),
    rotation: progress * 360,
    armed: pull >= threshold,
  };
}
