/*
 * Exercises the pull gesture and the look of its indicator without any drawing. Touch heights are
 * fed in directly, each reported state is collected, and fake timers step through the refresh and
 * the spinner hold to the millisecond. The cases fix the threshold arithmetic, the length of the
 * spinner, the handling of failures, the single tick per gesture and the silence after disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingHaptics } from '../../../platform/testing/doubles';
import { createPullGesture, defaultPullThreshold, type PullState, pullIndicatorLook } from './pullGesture';

function setup(refresh: () => Promise<unknown> = () => Promise.resolve()) {
  const haptics = recordingHaptics();
  const states: PullState[] = [];
  const refreshSpy = vi.fn(refresh);
  const gesture = createPullGesture({
    threshold: defaultPullThreshold,
    refresh: refreshSpy,
    haptics,
    // Each update hands over a new state object, so the collected entries stay as they were when
    // reported.
    onChange: (state) => states.push(state),
  });
  return { gesture, haptics, states, refresh: refreshSpy };
}

/**
 * The async form also runs promise callbacks between timers, which the gesture needs to get past
 * its `await`.
 */
function settle(ms: number) {
  return vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pull gesture', () => {
  // The pull is half the travel, capped at 1.6 × 80 = 128: 160 gives exactly 80 and already
  // refreshes, 150 gives 75 and does not, 400 would give 200 but stops at 128, and an upward
  // travel gives 0.
  it.each([
    [160, 80, true],
    [150, 75, false],
    [400, 128, true],
    [-30, 0, false],
  ])('a finger travel of %i px pulls %i px; refreshes: %s', async (travel, pull, refreshes) => {
    const { gesture, refresh } = setup();
    gesture.touchStart(100, true);
    gesture.touchMove(100 + travel);
    expect(gesture.state.pull).toBe(pull);
    expect(pullIndicatorLook(gesture.state.pull, defaultPullThreshold, false).armed).toBe(refreshes);
    // Not awaited, because with fake timers the hold would never end. The part of `touchEnd`
    // before its first `await` runs synchronously, so the call and the new state can be checked
    // right away.
    void gesture.touchEnd();
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(gesture.state).toEqual({ pull: 0, pulling: false, refreshing: refreshes });
  });

  it('keeps the spinner for 500 ms after a refresh that took 100 ms', async () => {
    const { gesture } = setup(() => new Promise((resolve) => setTimeout(resolve, 100)));
    gesture.touchStart(0, true);
    gesture.touchMove(160);
    const done = gesture.touchEnd();
    await settle(499);
    expect(gesture.state.refreshing).toBe(true);
    await settle(1);
    await done;
    expect(gesture.state.refreshing).toBe(false);
  });

  it('waits for a refresh slower than the hold', async () => {
    const { gesture } = setup(() => new Promise((resolve) => setTimeout(resolve, 900)));
    gesture.touchStart(0, true);
    gesture.touchMove(160);
    void gesture.touchEnd();
    await settle(899);
    expect(gesture.state.refreshing).toBe(true);
    await settle(1);
    expect(gesture.state.refreshing).toBe(false);
  });

  // The second row throws before any promise exists; the gesture turns that into a rejection, so
  // both rows take the same path.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('ends the spinner at once when the refresh %s', async (_, refresh) => {
    const { gesture } = setup(refresh);
    gesture.touchStart(0, true);
    gesture.touchMove(200);
    // No timer is advanced, so this await finishes only because a rejection does not wait for the
    // 500 ms hold.
    await gesture.touchEnd();
    expect(gesture.state.refreshing).toBe(false);
  });

  it('ignores a second pull while refreshing', async () => {
    const { gesture, refresh } = setup(() => new Promise((resolve) => setTimeout(resolve, 100)));
    gesture.touchStart(0, true);
    gesture.touchMove(200);
    void gesture.touchEnd();
    // While refreshing, `touchStart` returns before it sets `pulling`, so the move and the end
    // that follow return early too. That is why the second `touchEnd` can be awaited without
    // advancing the timers.
    gesture.touchStart(0, true);
    gesture.touchMove(200);
    await gesture.touchEnd();
    expect(gesture.state).toMatchObject({ pull: 0, refreshing: true });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('ignores a pull that starts while the list is scrolled down', async () => {
    const { gesture, refresh, states } = setup();
    gesture.touchStart(0, false);
    gesture.touchMove(300);
    await gesture.touchEnd();
    // Not even `pulling` is reported, since a start away from the top changes no state.
    expect(states).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('ticks once per gesture, even when the pull crosses the threshold again', async () => {
    const { gesture, haptics } = setup();
    gesture.touchStart(0, true);
    // The pulls are 50, 85, 60, 95 and 100: the threshold of 80 is crossed upwards at 170 and
    // again at 190, but only the first crossing ticks.
    for (const y of [100, 170, 120, 190, 200]) gesture.touchMove(y);
    expect(haptics.ticks).toBe(1);
    const done = gesture.touchEnd();
    // The refresh has to be over first, or the next `touchStart` would be ignored and the tick
    // would not be armed again.
    await settle(500);
    await done;
    gesture.touchStart(0, true);
    gesture.touchMove(170);
    expect(haptics.ticks).toBe(2);
  });

  it('reports nothing after it is disposed', async () => {
    const { gesture, states } = setup();
    gesture.touchStart(0, true);
    gesture.touchMove(200);
    const done = gesture.touchEnd();
    // Counted after `touchEnd` has reported the start of the refresh, so the only report that
    // could still come is its end.
    const reported = states.length;
    gesture.dispose();
    await settle(500);
    await done;
    expect(states).toHaveLength(reported);
  });
});

describe('pull indicator', () => {
  // A pull of 4 is 1/20 of the threshold: offset -44 + 3 = -41, opacity 4/40 = 0.1, rotation 18.
  // It is still not visible, as that takes more than 4. Past the threshold, progress stays at 1,
  // so 80 and 128 look the same.
  it.each([
    // pull, refreshing, visible, offset, opacity, rotation, armed
    [0, false, false, -44, 0, 0, false],
    [4, false, false, -41, 0.1, 18, false],
    [20, false, true, -29, 0.5, 90, false],
    [40, false, true, -14, 1, 180, false],
    [80, false, true, 16, 1, 360, true],
    [128, false, true, 16, 1, 360, true],
    [0, true, true, 16, 1, 0, false],
  ])('pull %i, refreshing %s', (pull, refreshing, visible, offset, opacity, rotation, armed) => {
    expect(pullIndicatorLook(pull, 80, refreshing)).toEqual({ visible, offset, opacity, rotation, armed });
  });
});
