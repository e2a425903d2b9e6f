/*
 * Drives `createBackPress` with hand-picked times instead of a real clock, so both edges of the
 * exit window can be hit exactly. Each table row and test makes its own instance, because the
 * stored time of the last root press decides what the next root press does.
 */
import { describe, expect, it } from 'vitest';
import { createBackPress } from './backPress';

describe('the phone back button', () => {
  it.each([
    ['/meetings/7/chat', undefined, '/meetings/7'],
    ['/meetings/7/chat', '/chats', '/chats'],
    ['/u/anna', '/meetings/7', '/meetings/7'],
    ['/u/anna', undefined, '/'],
    ['/chats', undefined, '/'],
    ['/', '/chats', '/chats'],
  ])('on %s with from %s goes to %s', (path, from, to) => {
    expect(createBackPress().press({ path, from, now: 0 })).toEqual({ kind: 'navigate', to });
  });

  // Each list is one run of presses on a single instance. In `[0, 2500, 4000]` the press at 2500
  // comes too late, toasts and restarts the window, so 4000 is only 1500 after it and exits. An
  // exit clears the stored time, which is why the third press on `/login` toasts again.
  it.each([
    ['/', [0, 1999], ['toast', 'exit']],
    ['/', [0, 2000], ['toast', 'toast']],
    ['/', [0, 2500, 4000], ['toast', 'toast', 'exit']],
    ['/login', [0, 100, 200], ['toast', 'exit', 'toast']],
    ['/onboarding', [10_000, 11_000], ['toast', 'exit']],
    // The device clock was set back between the presses.
    ['/', [3_600_000, 1000], ['toast', 'toast']],
  ])('at the root %s, presses at %j give %j', (path, times, kinds) => {
    const back = createBackPress();
    expect(times.map((now) => back.press({ path, now }).kind)).toEqual(kinds);
  });

  // The press on `/chats` returns its navigation before the stored root time is touched, so the
  // gap at 1000 is still measured from 0.
  it('a press on a child screen does not count towards leaving', () => {
    const back = createBackPress();
    back.press({ path: '/', now: 0 });
    back.press({ path: '/chats', now: 500 });
    expect(back.press({ path: '/', now: 1000 })).toEqual({ kind: 'exit' });
  });
});
