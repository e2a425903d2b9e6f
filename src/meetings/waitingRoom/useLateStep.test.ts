/*
 * Checks the timing of the late button with fake timers, so that no test really waits. Each test
 * taps through the hook's result and moves the clock by hand, with `send` as a bare mock that
 * never changes the record. A server's confirmation is imitated by rerendering with a new `late`
 * value.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lateSendDelayMs, useLateStep } from './useLateStep';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function lateStep(recorded: number | null = null) {
  const send = vi.fn();
  const hook = renderHook(({ late }) => useLateStep(late, send), { initialProps: { late: recorded } });
  return { send, hook };
}

describe('useLateStep', () => {
  it('sends three quick taps as one report of 30 minutes, after the last tap', () => {
    const { send, hook } = lateStep();
    for (let n = 0; n < 3; n++) {
      act(() => hook.result.current.tap());
      // Stops 1 ms short of the delay after each tap. About 2.1 seconds pass in all without a
      // send, which proves that every tap restarts the wait.
      act(() => vi.advanceTimersByTime(lateSendDelayMs - 1));
    }
    expect(hook.result.current.pending).toBe(30);
    expect(send).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(send).toHaveBeenCalledExactlyOnceWith(30);
  });

  it('goes on from the recorded value and keeps the pending one until the record reports it', () => {
    const { send, hook } = lateStep(20);
    act(() => hook.result.current.tap());
    act(() => vi.advanceTimersByTime(lateSendDelayMs));
    expect(send).toHaveBeenCalledWith(30);
    // A failed send leaves it, and the next tap continues from it.
    expect(hook.result.current.pending).toBe(30);
    act(() => hook.result.current.tap());
    expect(hook.result.current.pending).toBe(40);
    // Once the record equals the pending 40, the hook lets go of its own value.
    hook.rerender({ late: 40 });
    expect(hook.result.current.pending).toBeNull();
  });

  it('drops the pending value and its send on cancel and when the screen goes', () => {
    const { send, hook } = lateStep();
    act(() => hook.result.current.tap());
    act(() => hook.result.current.cancel());
    expect(hook.result.current.pending).toBeNull();
    act(() => hook.result.current.tap());
    hook.unmount();
    // Twice the delay, so a timer that survived the cancel or the unmount would have fired.
    act(() => vi.advanceTimersByTime(lateSendDelayMs * 2));
    expect(send).not.toHaveBeenCalled();
  });
});
