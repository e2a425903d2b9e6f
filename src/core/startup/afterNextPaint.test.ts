/*
 * Steps a fake clock through frames and timeouts to pin down when the task runs: after a frame, at
 * the time limit when no frame comes, or not at all once cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs once, in a task after the next frame rather than inside it', () => {
    const task = vi.fn();
    const order: string[] = [];
    afterNextPaint(() => {
      task();
      order.push('task');
    });
    // Queued after the helper's own frame callback, so a task run inside the frame would come
    // first in `order`.
    requestAnimationFrame(() => order.push('frame'));
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(order).toEqual(['frame']);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['frame', 'task']);
    // Goes well past the 500 ms limit, where a backstop left running would call the task again.
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledOnce();
  });

  it('still runs when no frame comes, as on a hidden page', () => {
    const task = vi.fn();
    // Takes the callback and never calls it, leaving only the backstop: nothing at 499 ms, the
    // task at 500.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    afterNextPaint(task);
    vi.advanceTimersByTime(499);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
  });

  it('never runs once called off', () => {
    const task = vi.fn();
    const cancel = afterNextPaint(task);
    cancel();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});
