/** A yes/no preference of the device that can change while the app runs (dark look, reduced motion). */
export interface MediaPreference {
  matches(): boolean;
  /** Calls `listener` with the new value after every change; returns the unsubscribe function. */
  subscribe(listener: (matches: boolean) => void): () => void;
}

export function mediaQueryPreference(query: string): MediaPreference {
  const list = typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
  return {
    matches: () => list?.matches ?? false,
    subscribe(listener) {
      if (!list) return () => {};
      const onChange = (event: MediaQueryListEvent) => listener(event.matches);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
  } satisfies MediaPreference;
}
