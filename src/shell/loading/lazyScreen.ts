import { type ComponentProps, type ComponentType, createElement, lazy, useEffect } from 'react';
import { afterNextPaint } from '../../core/startup/afterNextPaint';
import { type KeyValueStore, windowStore } from '../../platform/KeyValueStore';
import { reloadApp } from './reloadApp';

export const chunkReloadedAtKey = 'chunkReloadedAt';
/** At most one automatic reload in this time, so a module that is really broken cannot cause a reload loop. */
export const chunkReloadGapMs = 10_000;

export interface ChunkReloadDeps {
  /** Survives the reload, not the end of the app. */
  windowStore: KeyValueStore;
  reload: () => void;
  now: () => number;
}

const browserDeps: ChunkReloadDeps = { windowStore, reload: reloadApp, now: Date.now };

// biome-ignore lint/suspicious/noExplicitAny: the props type of the screen is whatever the loaded module declares.
export type LazyScreen<T extends ComponentType<any>> = ComponentType<ComponentProps<T>> & {
  /**
   * Starts the screen's one load ahead of its first draw. Once it has finished, the first draw shows the screen
   * in the same frame, without suspending: a suspended first draw would wait for React's reveal throttle.
   */
  preload(): void;
};

/**
 * A screen loaded the first time it is drawn or preloaded; until then its area stays empty (inside a `Suspense`
 * with no fallback). A failed load usually means a new release replaced the files, so the client reloads itself
 * once; a second failure within the gap reaches the error boundary.
 */
// biome-ignore lint/suspicious/noExplicitAny: the props type of the screen is whatever the loaded module declares.
export function lazyScreen<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  deps: ChunkReloadDeps = browserDeps,
): LazyScreen<T> {
  let loaded: T | undefined;
  let fetching: Promise<T> | undefined;
  // One fetch for the preload and the draw; a failed one is forgotten, so that the next try fetches again.
  const fetchScreen = () => {
    fetching ??= load().then(
      (module) => {
        loaded = module.default;
        return loaded;
      },
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    );
    return fetching;
  };
  const reloadOnce = (error: unknown): Promise<never> => {
    const reloadedAt = Number(deps.windowStore.get(chunkReloadedAtKey)) || 0;
    const now = deps.now();
    if (now <= reloadedAt + chunkReloadGapMs) throw error;
    deps.windowStore.set(chunkReloadedAtKey, String(now));
    deps.reload();
    // The page is going away: the screen neither shows nor fails meanwhile.
    return new Promise<never>(() => {});
  };
  // React's own `lazy` suspends on its first draw even when the code is already here, so it is drawn only while
  // the load is out. It never commits: its load settles after `loaded` is set, and from then on the screen itself
  // is drawn.
  const whileLoading = lazy(() => fetchScreen().then((screen) => ({ default: screen }), reloadOnce));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as `lazy` is
  const Screen = (props: ComponentProps<T>) => createElement(loaded ?? whileLoading, props);
  return Object.assign(Screen, {
    preload() {
      fetchScreen().catch(() => {});
    },
  });
}

/**
 * Fetches the code of `screens` right after the calling component's first frame, so that they later open without
 * the network. Give it screens made once, at module level.
 */
// biome-ignore lint/suspicious/noExplicitAny: any screen, whatever its props
export function usePreloadAfterFirstFrame(...screens: LazyScreen<ComponentType<any>>[]): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the screens are module constants, fetched once
  useEffect(
    () =>
      afterNextPaint(() => {
        for (const screen of screens) screen.preload();
      }),
    [],
  );
}
