import { type ComponentType, type LazyExoticComponent, lazy, useEffect } from 'react';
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
export type LazyScreen<T extends ComponentType<any>> = LazyExoticComponent<T> & {
  /** Fetches the screen's code ahead of its first draw, which then needs no network; failures are left to it. */
  preload(): void;
};

/**
 * A screen loaded the first time it is drawn; meanwhile its area stays empty (inside a `Suspense` with no
 * fallback). A failed load usually means a new release replaced the files, so the client reloads itself once;
 * a second failure within the gap reaches the error boundary.
 */
// biome-ignore lint/suspicious/noExplicitAny: the props type of the screen is whatever the loaded module declares.
export function lazyScreen<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  deps: ChunkReloadDeps = browserDeps,
): LazyScreen<T> {
  let loaded: { default: T } | undefined;
  const loadOnce = () =>
    load().then((module) => {
      loaded = module;
      return module;
    });
  const screen = lazy(() => {
    // Code fetched ahead is handed over at once: React then draws the screen in the same frame, instead of
    // suspending and revealing it after its fallback throttle (some 300 ms) on the first opening.
    if (loaded) {
      const module = loaded;
      const ready = {
        // biome-ignore lint/suspicious/noThenProperty: a thenable that answers at once is what lets React skip the suspension
        then: (resolve: (value: { default: T }) => void) => resolve(module),
      };
      return ready as unknown as Promise<{ default: T }>;
    }
    return loadOnce().catch((error: unknown) => {
      const reloadedAt = Number(deps.windowStore.get(chunkReloadedAtKey)) || 0;
      const now = deps.now();
      if (now <= reloadedAt + chunkReloadGapMs) throw error;
      deps.windowStore.set(chunkReloadedAtKey, String(now));
      deps.reload();
      // The page is going away: the screen neither shows nor fails meanwhile.
      return new Promise<never>(() => {});
    });
  });
  return Object.assign(screen, {
    preload() {
      loadOnce().catch(() => {});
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
