/*
 * Checks the two button labels as plain functions and the countdown hook under fake timers. The
 * hook derives its seconds from a deadline on performance.now, so the faked clock has to move
 * together with the timeouts. State changes go through act, so that the result read afterwards is
 * the redrawn one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newCodeLabel, resendLabel, useResendCountdown } from './resendCountdown';

describe('the resend countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // The spy lies over the faked performance.now, so it comes off first; the other order could put
  // the fake back over the real clock.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    [42, 'отправить снова через 0:42'],
    [9, 'отправить снова через 0:09'],
    [1, 'отправить снова через 0:01'],
    [0, 'отправить снова'],
  ])('with %i seconds left reads %s', (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });

  // 75 seconds split into 1 minute and 15 seconds, giving 1:15.
  it.each([
    [75, 'прислать новый код через 1:15'],
    [30, 'прислать новый код через 0:30'],
    [0, 'прислать новый код'],
  ])('once the code is used up, with %i seconds left reads %s', (seconds, label) => {
    expect(newCodeLabel(seconds)).toBe(label);
  });

  it('holds the count for a longer wait the server names, never a shorter one', () => {
    const { result } = renderHook(() => useResendCountdown());
    act(() => result.current.holdFor(90));
    expect(result.current.secondsLeft).toBe(90);
    // The later deadline wins: 5 seconds from now falls before the 90 already set, so nothing
    // changes.
    act(() => result.current.holdFor(5));
    expect(result.current.secondsLeft).toBe(90);
  });

  it('counts down once a second, stops at 0 and starts again from 42', () => {
    const { result } = renderHook(() => useResendCountdown());
    expect(result.current.secondsLeft).toBe(42);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(41);
    act(() => vi.advanceTimersByTime(41_000));
    expect(result.current.secondsLeft).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(result.current.secondsLeft).toBe(0);
    act(() => result.current.restart());
    expect(result.current.secondsLeft).toBe(42);
    // One millisecond remains of the 42,000, and rounding up still shows 1; the next millisecond
    // brings 0.
    act(() => vi.advanceTimersByTime(41_999));
    expect(result.current.secondsLeft).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.secondsLeft).toBe(0);
  });

  it('keeps to the clock when its timer comes late, as in a page left in the background', () => {
    const { result } = renderHook(() => useResendCountdown());
    const startedAt = performance.now();
    // Twenty seconds pass while the page's timers are held back; then the next one comes.
    vi.spyOn(performance, 'now').mockReturnValue(startedAt + 20_000);
    // The tick finds 42 − 20 = 22 seconds left, where counting ticks would have shown 41.
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(22);
  });
});
