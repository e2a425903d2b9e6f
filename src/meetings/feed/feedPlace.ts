import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AppServices } from '../../core/AppServices';
import { defaultFeedFilters, type FeedFilters } from './feedFilters';

/** Where the viewer left the feed: its filters and how far its list was scrolled. */
export interface FeedPlace {
  filters: FeedFilters;
  scrollTop: number;
}

// One place per run of the app, as its services are: a new start (or a test's fresh services) begins at the top
// with no filter. Nothing of it is kept on the device.
const places = new WeakMap<AppServices, FeedPlace>();

/** The feed's place in this run; the feed screen reads it when it is made and keeps it up to date. */
export function feedPlaceOf(services: AppServices): FeedPlace {
  let place = places.get(services);
  if (!place) {
    place = { filters: defaultFeedFilters, scrollTop: 0 };
    places.set(services, place);
  }
  return place;
}

/**
 * Keeps the list's scroll offset in `place` and, once the list that was left is drawn again (`ready`), scrolls
 * back there, once per screen.
 */
export function useKeptScroll(scrollArea: HTMLElement | null, place: FeedPlace, ready: boolean): void {
  const restored = useRef(false);
  useLayoutEffect(() => {
    if (restored.current || !ready) return;
    restored.current = true;
    if (place.scrollTop <= 0) return;
    if (scrollArea) scrollArea.scrollTop = place.scrollTop;
    else window.scrollTo(0, place.scrollTop);
  }, [scrollArea, place, ready]);
  useEffect(() => {
    const target: HTMLElement | Window = scrollArea ?? window;
    const keep = () => {
      // Until the list is back, a scroll is the empty page's, not the viewer's.
      if (restored.current) place.scrollTop = scrollArea ? scrollArea.scrollTop : window.scrollY;
    };
    target.addEventListener('scroll', keep, { passive: true });
    return () => target.removeEventListener('scroll', keep);
  }, [scrollArea, place]);
}
