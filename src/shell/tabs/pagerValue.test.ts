import { describe, expect, it, vi } from 'vitest';
import { createPagerValue } from './pagerValue';

function clockedValue(initial: number) {
  let time = 1000;
  const value = createPagerValue(initial, () => time);
  return { value, advance: (ms: number) => (time += ms) };
}

describe('createPagerValue', () => {
  it('tells listeners every change, not a repeat, until they unsubscribe', () => {
    const { value } = clockedValue(0);
    const seen: number[] = [];
    const off = value.onChange((v) => seen.push(v));
    value.set(0.5);
    value.set(0.5);
    value.set(1);
    off();
    value.set(2);
    expect(seen).toEqual([0.5, 1]);
    expect(value.get()).toBe(2);
  });

  it('measures its speed over the last change and rests after 30 ms', () => {
    const { value, advance } = clockedValue(0);
    expect(value.getVelocity()).toBe(0);
    value.set(0.1);
    advance(16);
    value.set(0.26);
    // Two changes in the same moment count as one, measured from before that moment.
    value.set(0.42);
    expect(value.getVelocity()).toBeCloseTo((0.32 * 1000) / 16);
    advance(30);
    expect(value.getVelocity()).toBeCloseTo((0.32 * 1000) / 16);
    advance(1);
    expect(value.getVelocity()).toBe(0);
    // A long pause is counted as at most 30 ms, so the first change after it does not read as a crawl.
    value.set(0.72);
    expect(value.getVelocity()).toBeCloseTo((0.3 * 1000) / 30);
  });

  it('stops the running animation once, and a new one replaces it', () => {
    const { value } = clockedValue(0);
    const first = vi.fn();
    const second = vi.fn();
    value.setAnimation(first);
    value.setAnimation(second);
    expect(first).toHaveBeenCalledOnce();
    value.stop();
    value.stop();
    expect(second).toHaveBeenCalledOnce();
  });
});
