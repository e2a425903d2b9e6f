/*
 * Tests how a lazily loaded screen is drawn, preloaded and recovered after its code fails to load.
 * The window store, the reload and the clock are passed in, so a page reload is only a recorded
 * call and time is a plain number. A reload is played by rendering a newly made screen over the
 * same store, which leaves the stored mark as the only thing carried over.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore } from '../../platform/testing/doubles';
import { chunkReloadedAtKey, lazyScreen } from './lazyScreen';

const errorTitle = 'что-то сломалось';

/** The nearest error boundary, as the app's root has one. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * React calls the static method when a child throws while rendering, and the flag it returns
   * swaps the children for the error title.
   */
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>{errorTitle}</p> : this.props.children;
  }
}

const now = Date.parse('2026-12-23T10:00:00Z');

/** One window across reloads: the window store is kept, each load is a fresh app. */
function brokenScreenIn(windowStore: ReturnType<typeof memoryKeyValueStore>, at: number) {
  const reload = vi.fn();
  // Made anew on each call, so nothing held by an earlier screen can influence the decision to
  // reload.
  const Screen = lazyScreen(() => Promise.reject(new Error('chunk gone')), {
    windowStore,
    reload,
    now: () => at,
  });
  render(
    <Boundary>
      <p>shell</p>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </Boundary>,
  );
  return reload;
}

describe('lazyScreen', () => {
  it('draws the screen once it has loaded', async () => {
    const Screen = lazyScreen(async () => ({ default: () => <p>chat</p> }));
    render(
      <Suspense fallback={null}>
        <Screen />
      </Suspense>,
    );
    expect(await screen.findByText('chat')).toBeInTheDocument();
  });

  it('draws a preloaded screen in its first render, without suspending', async () => {
    const load = vi.fn(async () => ({ default: () => <p>filters</p> }));
    const Screen = lazyScreen(load);
    Screen.preload();
    // Waits for the very promise the preload received; the extra turn after it lets handlers
    // chained to that promise run before the render.
    await load.mock.results[0]?.value;
    await Promise.resolve();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    );
    // `getByText` does not wait, unlike `findByText`, so the screen has to be there right after
    // the first render.
    expect(screen.getByText('filters')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('fetches again on the draw after a failed preload, without reloading', async () => {
    const reload = vi.fn();
    // The first load, used by the preload, fails; later ones succeed.
    const load = vi
      .fn<() => Promise<{ default: () => ReactNode }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: () => <p>filters</p> });
    const Screen = lazyScreen(load, { windowStore: memoryKeyValueStore(), reload, now: () => now });
    Screen.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    // Gives the rejection a turn to be handled, so that the draw meets a preload that has already
    // failed.
    await Promise.resolve();
    render(
      <Suspense fallback={null}>
        <Screen />
      </Suspense>,
    );
    expect(await screen.findByText('filters')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    // A failed preload must not cost the user a reload: nothing was being shown from it, and the
    // draw can still fetch.
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads once on a failed load and shows the error screen when it fails again within 10 s', async () => {
    // React logs errors caught by a boundary to the console, and this test causes one
    // deliberately.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const windowStore = memoryKeyValueStore();

    const firstReload = brokenScreenIn(windowStore, now);
    await vi.waitFor(() => expect(firstReload).toHaveBeenCalledOnce());
    expect(windowStore.values.get(chunkReloadedAtKey)).toBe(String(now));
    // With the reload under way the error must not reach the boundary, which would replace the
    // shell as well.
    expect(screen.getByText('shell')).toBeInTheDocument();
    expect(screen.queryByText(errorTitle)).not.toBeInTheDocument();
    // Unmounts the first app as a reload would, so that later queries see only the second one.
    cleanup();

    // 9 s after the first reload is inside the 10 s window, so this failure goes to the boundary.
    // Reloading again could loop for as long as the code cannot be loaded.
    const secondReload = brokenScreenIn(windowStore, now + 9_000);
    expect(await screen.findByText(errorTitle)).toBeInTheDocument();
    expect(secondReload).not.toHaveBeenCalled();
    // The mark keeps the time of the reload that happened; the second failure does not move it.
    expect(windowStore.values.get(chunkReloadedAtKey)).toBe(String(now));
    vi.restoreAllMocks();
  });

  // 10,001 ms is just past the window, and `soon` is not a number. In both cases the old mark must
  // not block the reload, and the current time replaces it.
  it.each([
    ['more than 10 s after the last reload', String(now - 10_001)],
    ['with an unreadable mark', 'soon'],
  ])('reloads again %s', async (_, mark) => {
    const windowStore = memoryKeyValueStore({ [chunkReloadedAtKey]: mark });
    const reload = brokenScreenIn(windowStore, now);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(windowStore.values.get(chunkReloadedAtKey)).toBe(String(now));
  });
});
