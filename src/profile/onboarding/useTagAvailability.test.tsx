/*
 * Drives the tag availability hook with fake timers and a hand-answered check, so both the quiet
 * time and the order of answers are under the test's control. A case renders the hook with a tag,
 * moves the clock, and then settles a recorded question or changes the tag. Steps that can set
 * state run inside act, so the result read afterwards is the settled one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tagCheckDelayMs, useTagAvailability } from './useTagAvailability';

beforeEach(() => {
  vi.useFakeTimers();
});
// Restored after each case so that the faked clock does not carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** An availability check whose answers the test gives, one per question, in any order. */
function scriptedCheck() {
  // Questions stay in the order they were asked, and each promise stays pending until the test
  // calls its answer or fail.
  const asked: Array<{ tag: string; answer: (available: boolean) => void; fail: () => void }> = [];
  const check = (tag: string) =>
    new Promise<boolean>((resolve, reject) => {
      asked.push({ tag, answer: resolve, fail: () => reject(new Error('offline')) });
    });
  return { asked, check };
}

function draw(initial: string) {
  const { asked, check } = scriptedCheck();
  const hook = renderHook(({ tag }) => useTagAvailability(tag, check), { initialProps: { tag: initial } });
  return { asked, hook };
}

describe('the tag check', () => {
  it('shows "checking" at once and asks once, 400 ms after the last change', async () => {
    const { asked, hook } = draw('anya');
    expect(hook.result.current).toBe('checking');
    // Each change comes 399 ms after the previous one and restarts the wait, so 3 × 399 = 1197 ms
    // pass without a single question.
    for (const tag of ['anya_', 'anya_m', 'anya_mi']) {
      await act(async () => vi.advanceTimersByTime(tagCheckDelayMs - 1));
      hook.rerender({ tag });
    }
    expect(asked).toEqual([]);
    await act(async () => vi.advanceTimersByTime(tagCheckDelayMs));
    expect(asked.map((question) => question.tag)).toEqual(['anya_mi']);
    await act(async () => asked[0]?.answer(false));
    expect(hook.result.current).toBe('taken');
  });

  it('asks nothing about a tag that breaks the rule', async () => {
    const { asked, hook } = draw('ab');
    await act(async () => vi.advanceTimersByTime(tagCheckDelayMs * 2));
    expect([hook.result.current, asked.length]).toEqual(['unknown', 0]);
  });

  it('drops an answer about an earlier tag, and says nothing when the check fails', async () => {
    const { asked, hook } = draw('first_tag');
    await act(async () => vi.advanceTimersByTime(tagCheckDelayMs));
    // The first question is already out, so clearing its timer can no longer stop it. Its late
    // answer has to be ignored by the effect run that asked it, and the state stays at checking
    // for the new tag.
    hook.rerender({ tag: 'second_tag' });
    await act(async () => asked[0]?.answer(true));
    expect(hook.result.current).toBe('checking');
    await act(async () => vi.advanceTimersByTime(tagCheckDelayMs));
    await act(async () => asked[1]?.fail());
    expect(hook.result.current).toBe('unknown');
  });
});
