/*
 * Feeds touch events to a `PullToRefresh` inside a scroller of faked size and checks when a pull
 * refreshes, ticks and shows as busy. `drawList` returns the recorders along with `pull`, which
 * plays one whole gesture: landing, a single move, lifting. The last test counts React commits
 * instead, to show that a tap alone changes no state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingHaptics, testPlatform } from '../../../platform/testing/doubles';
import { renderWithPlatform } from '../testing/renderWithPlatform';
import { PullToRefresh } from './PullToRefresh';

beforeEach(() => {
  // The spinner's 500 ms hold runs on `setTimeout`, so the tests move that clock by hand.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function drawList(scrollTop: number) {
  const haptics = recordingHaptics();
  const onRefresh = vi.fn(() => Promise.resolve());
  renderWithPlatform(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <p>встречи</p>
      </PullToRefresh>
    </div>,
    testPlatform({ haptics }),
  );
  const scroller = screen.getByTestId('scroller');
  // Without a content height above the visible one the element doesn't count as a scroller, and
  // the window's offset would be read instead of `scrollTop`.
  Object.defineProperties(scroller, { scrollHeight: { value: 2000 }, clientHeight: { value: 600 } });
  scroller.scrollTop = scrollTop;
  const list = screen.getByText('встречи');
  const pull = (travel: number) => {
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 100 + travel }] });
    fireEvent.touchEnd(list, { touches: [] });
  };
  return { haptics, onRefresh, pull, busy: () => list.parentElement?.getAttribute('aria-busy') };
}

describe('PullToRefresh', () => {
  it('refreshes a list pulled far enough from its top, with one tick, and holds the spinner', async () => {
    const { haptics, onRefresh, pull, busy } = drawList(0);
    // The pull is half the travel: 160 px gives 80, exactly the default threshold, which already
    // arms the refresh.
    pull(160);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(haptics.ticks).toBe(1);
    expect(busy()).toBe('true');
    // The refresh has resolved long before; only the hold keeps the spinner. The async variant
    // also lets the promise callbacks after the timer run.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(busy()).toBe('false');
  });

  // 150 px gives a pull of 75, short of 80; 200 px would give 100, so there only the scroll offset
  // of 300 prevents the refresh.
  it.each([
    ['a pull short of the threshold', 0, 150],
    ['a pull on a list scrolled down', 300, 200],
  ])('ignores %s', (_, scrollTop, travel) => {
    const { haptics, onRefresh, pull } = drawList(scrollTop);
    pull(travel);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(haptics.ticks).toBe(0);
  });

  it('draws nothing anew for a tap, so that the tap on a card under it goes straight on', () => {
    const commits = vi.fn();
    renderWithPlatform(
      <Profiler id="pull" onRender={commits}>
        <PullToRefresh onRefresh={() => Promise.resolve()}>
          <p>встречи</p>
        </PullToRefresh>
      </Profiler>,
      testPlatform(),
    );
    // Drops the commits of the first draw.
    commits.mockClear();
    const list = screen.getByText('встречи');
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(commits).not.toHaveBeenCalled();
    // The counterpart: a 40 px move does commit, so the zero above isn't a deaf counter.
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 140 }] });
    expect(commits).toHaveBeenCalled();
  });
});
