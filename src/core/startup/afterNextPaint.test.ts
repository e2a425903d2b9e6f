import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  // Spies and the stubbed `PerformanceObserver` are global, so they would reach into the next test
  // if left in place.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('afterNextPaint', () => {
  it('runs once, in a task after the next frame rather than inside it', () => {
    const task = vi.fn();
    const order: string[] = [];
    afterNextPaint(() => {
      task();
      order.push('task');
    });
    // This callback is queued after the one inside `afterNextPaint`, yet it records first: that
    // one only sets a timeout, which has not fired when the frame ends.
    requestAnimationFrame(() => order.push('frame'));
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(order).toEqual(['frame']);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['frame', 'task']);
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    ['hidden', 1],
    ['visible', 0],
  ] as const)('on a %s page that draws no frame, has run %i times after the wait', (visibility, runs) => {
    const task = vi.fn();
    // A frame that is requested but never drawn leaves the 500 ms backstop as the one way to run.
    // At 499 ms it has not fired; later it runs the task only if the page is hidden.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    afterNextPaint(task);
    vi.advanceTimersByTime(499);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(runs);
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

describe('afterNextPaint at the start of a page that tells its paints', () => {
  let reportPaint: (() => void) | undefined;

  /** A fresh copy of the module, in a page whose first content is not on the screen yet. */
  async function freshStart() {
    // `firstContentSeen` stays true once set, so a module already used by an earlier test would
    // skip the wait.
    vi.resetModules();
    reportPaint = undefined;
    class PaintObserver {
      static supportedEntryTypes = ['paint'];
      constructor(callback: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {
        reportPaint = () =>
          callback({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
      }
      observe() {}
      disconnect() {
        reportPaint = undefined;
      }
    }
    vi.stubGlobal('PerformanceObserver', PaintObserver);
    // With a paint entry already recorded, the module would resolve at once and create no
    // observer.
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([]);
    return (await import('./afterNextPaint')).afterNextPaint;
  }

  it('waits after the frame until the first content is shown, and later calls wait for the frame alone', async () => {
    const afterPaint = await freshStart();
    const first = vi.fn();
    afterPaint(first);
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(100);
    expect(first).not.toHaveBeenCalled();
    reportPaint?.();
    // Advancing by zero lets the promise callback run: the report resolves the promise, and the
    // task hangs on its `then`.
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toHaveBeenCalledOnce();

    const later = vi.fn();
    afterPaint(later);
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    expect(later).toHaveBeenCalledOnce();
  });

  it('stops waiting for a first content that never comes', async () => {
    const afterPaint = await freshStart();
    const task = vi.fn();
    afterPaint(task);
    vi.advanceTimersToNextFrame();
    // The 3000 ms limit starts in the timeout after the frame, so 2900 ms falls short of it and
    // 3100 ms is past it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(task).toHaveBeenCalledOnce();
  });
});
