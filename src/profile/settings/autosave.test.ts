/*
 * Drives the autosave with fake time and saves that end only when a test says so, to check the
 * quiet time, saves that overlap with edits, and cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autosaveDelayMs, createAutosave } from './autosave';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A form that is dirty while `edits` is ahead of `saved`; each save takes what is there when it starts. */
function settings() {
  const state = { edits: 0, saved: 0, saves: [] as number[], finish: [] as Array<() => void> };
  const autosave = createAutosave({
    needsSave: () => state.edits !== state.saved,
    save: () => {
      // Taken at the start, so an edit made during the save leaves the form dirty after it.
      const taken = state.edits;
      state.saves.push(taken);
      return new Promise<void>((resolve) => {
        // Lets a test end this save by hand, by its index.
        state.finish.push(() => {
          state.saved = taken;
          resolve();
        });
      });
    },
  });
  const edit = () => {
    state.edits += 1;
    autosave.edited();
  };
  return { state, autosave, edit };
}

describe('autosave', () => {
  it('saves once, 700 ms after the last of several edits', async () => {
    const { state, edit } = settings();
    edit();
    await vi.advanceTimersByTimeAsync(autosaveDelayMs - 1);
    edit();
    // The second edit restarted the wait: 1398 ms have passed in all, but only 699 since that
    // edit.
    await vi.advanceTimersByTimeAsync(autosaveDelayMs - 1);
    expect(state.saves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.saves).toEqual([2]);
  });

  it('saves an edit made while a save runs once that save has ended, after its own quiet time', async () => {
    const { state, edit } = settings();
    edit();
    await vi.advanceTimersByTimeAsync(autosaveDelayMs);
    edit();
    // 2100 ms pass, yet the open save holds back the second.
    await vi.advanceTimersByTimeAsync(autosaveDelayMs * 3);
    expect(state.saves).toEqual([1]);
    state.finish[0]?.();
    await vi.advanceTimersByTimeAsync(autosaveDelayMs);
    expect(state.saves).toEqual([1, 2]);
  });

  it('sends nothing when an edit is undone before the quiet time ends, or when the user leaves', async () => {
    const { state, autosave, edit } = settings();
    edit();
    // Back to 0 edits against 0 saved, so nothing needs saving.
    state.edits -= 1;
    autosave.edited();
    edit();
    autosave.cancel();
    await vi.advanceTimersByTimeAsync(autosaveDelayMs * 2);
    expect(state.saves).toEqual([]);
  });
});
