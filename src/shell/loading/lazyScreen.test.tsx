import { cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore } from '../../platform/testing/doubles';
import { chunkReloadedAtKey, lazyScreen } from './lazyScreen';

const errorTitle = 'что-то сломалось';

/** The nearest error boundary, as the app's root has one. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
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

  it('draws a screen fetched ahead in its first render, without a frame of its fallback', async () => {
    const Screen = lazyScreen(async () => ({ default: () => <p>meeting</p> }));
    Screen.preload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('meeting')).toBeInTheDocument();
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
  });

  it('reloads once on a failed load and shows the error screen when it fails again within 10 s', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const windowStore = memoryKeyValueStore();

    const firstReload = brokenScreenIn(windowStore, now);
    await vi.waitFor(() => expect(firstReload).toHaveBeenCalledOnce());
    expect(windowStore.values.get(chunkReloadedAtKey)).toBe(String(now));
    expect(screen.getByText('shell')).toBeInTheDocument();
    expect(screen.queryByText(errorTitle)).not.toBeInTheDocument();
    cleanup();

    const secondReload = brokenScreenIn(windowStore, now + 9_000);
    expect(await screen.findByText(errorTitle)).toBeInTheDocument();
    expect(secondReload).not.toHaveBeenCalled();
    expect(windowStore.values.get(chunkReloadedAtKey)).toBe(String(now));
    vi.restoreAllMocks();
  });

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
