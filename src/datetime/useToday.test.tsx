/*
 * Checks that a component reading today's date is drawn again when the local day changes, under a
 * fake clock that drives both Date and the timers. Time either advances, which fires the timers
 * due on the way, or is set to a new value, which moves the clock without firing them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useToday } from './useToday';

function Today() {
  return <p>{new Date(useToday()).getDate()}</p>;
}

describe('useToday', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 50) }));
  afterEach(() => vi.useRealTimers());

  it('moves to the next day at local midnight, and again at the one after', () => {
    render(<Today />);
    expect(screen.getByText('31')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(9_000));
    expect(screen.getByText('31')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByText('1')).toBeInTheDocument();
    // The hook wakes every quarter of an hour on the way, but midnight's value stays the same
    // until the day changes.
    act(() => vi.advanceTimersByTime(86_400_000));
    expect(screen.getByText('2')).toBeInTheDocument();
  });

  it('catches up when the page comes back after its timers slept', () => {
    render(<Today />);
    // The clock jumps without the timer firing, as on a device that slept.
    vi.setSystemTime(new Date(2027, 0, 3, 9, 0));
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(screen.getByText('3')).toBeInTheDocument();
  });

  // The last column is the minutes to advance. With the event, the wait is re-armed at 23:59 and
  // ends one minute later. Without it, the old 15-minute wait ends at 23:15, and further waits
  // reach midnight within the 75 minutes.
  it.each([
    ['shown again, at once', [23, 59], () => document.dispatchEvent(new Event('visibilitychange')), 2],
    ['left on screen, within a quarter of an hour', [23, 0], () => {}, 75],
  ])(
    'after the clock jumped to late in the day, moves on at midnight with the page %s',
    (_, [hour, minute], afterJump, minutes) => {
      vi.setSystemTime(new Date(2027, 0, 1, 0, 25));
      render(<Today />);
      // As after a sleep: the timer armed at 00:25 knows nothing of the jump.
      vi.setSystemTime(new Date(2027, 0, 1, hour, minute));
      act(afterJump);
      expect(screen.getByText('1')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(minutes * 60_000));
      expect(screen.getByText('2')).toBeInTheDocument();
    },
  );
});
