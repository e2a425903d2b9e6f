/*
 * Tests the hiding rule without any DOM: offsets go in, and the reported changes of the hidden
 * state come out, with fake timers for the rest period.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScrollHide } from './scrollHide';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Starts from offset 0. `changes` holds transitions only, so [50, 52, 54] gives one `true`: the
 * jump hides, and the small steps after it neither repeat nor undo that.
 */
function watch(offsets: number[]) {
  const changes: boolean[] = [];
  const hide = createScrollHide(0, (hidden) => changes.push(hidden));
  for (const offset of offsets) hide.scrolled(offset);
  return { hide, changes };
}

describe('floating button while the list scrolls', () => {
  it.each([
    ['3 px between events', [3, 6, 9], []],
    ['4 px between events', [4, 8], []],
    ['5 px between events', [5], [true]],
    ['5 px upwards', [100, 103, 98], [true]],
    ['a slow drift after a jump', [50, 52, 54], [true]],
  ])('%s', (_, offsets, changes) => {
    expect(watch(offsets).changes).toEqual(changes);
  });

  it('returns 700 ms after the last scroll event', () => {
    const { hide, changes } = watch([20]);
    vi.advanceTimersByTime(600);
    // Restarts the 700 ms wait at 600, so the button returns at 1300, not at 700.
    hide.scrolled(40);
    vi.advanceTimersByTime(699);
    expect(changes).toEqual([true]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([true, false]);
  });

  it('stops its timer when disposed', () => {
    const { hide, changes } = watch([20]);
    hide.dispose();
    vi.advanceTimersByTime(1000);
    expect(changes).toEqual([true]);
  });
});
