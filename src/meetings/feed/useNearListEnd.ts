import { type RefObject, useEffect } from 'react';

/** How close, in px, the marker under the list may come to the visible area before the next page is fetched. */
export const nextPageDistancePx = 200;

/**
 * Calls `onNear` when the marker comes within 200 px of the visible part of `root` (the viewport when null).
 * Pass `enabled` false while a page loads: the observer is made again when it turns true and reports the
 * marker's new place, so a page too short to push the marker away still leads to the next one.
 */
export function useNearListEnd(
  marker: RefObject<Element | null>,
  root: Element | null,
  enabled: boolean,
  onNear: () => void,
): void {
  useEffect(() => {
    const target = marker.current;
    if (!enabled || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onNear();
      },
      { root, rootMargin: `0px 0px ${nextPageDistancePx}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [marker, root, enabled, onNear]);
}
