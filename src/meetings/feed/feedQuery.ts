import {
  type InfiniteData,
  type QueryClient,
  type QueryKey,
  useInfiniteQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { useServices } from '../../core/AppServices';
import { type FeedResult, FeedResultShape, MeetingShape } from '../../core/contract';
import { isOnline } from '../../core/query/createQueryClient';
import { afterNextPaint } from '../../core/startup/afterNextPaint';
import { todayMidnightMs, useToday } from '../../datetime/useToday';
import { feedDateRange, rangeCountsFromToday } from './feedDateRange';
import type { FeedFilters } from './feedFilters';

/**
 * Every feed entry begins with `feed`; the whole filter value follows, so each value is its own entry. A named
 * range such as "сегодня" means other days on another day, so its entries also carry the day they were read on
 * (its local midnight as from `useToday`; today's when not given).
 */
export const feedKeys = {
  all: ['feed'] as const,
  list: (filters: FeedFilters, today?: number): readonly unknown[] =>
    rangeCountsFromToday(filters) ? ['feed', filters, today ?? todayMidnightMs()] : ['feed', filters],
};

const emptyPage: FeedResult = { items: [], nextCursor: null };
const checkedPages = new WeakMap<object, FeedResult>();

/**
 * A page as the screen uses it, whether it came from the server or back from the device's saved cache:
 * meetings of the wrong shape are dropped, not the page. Each page object is checked once.
 */
export function checkedPage(answer: unknown): FeedResult {
  if (typeof answer !== 'object' || answer === null) return emptyPage;
  const known = checkedPages.get(answer);
  if (known) return known;
  const whole = FeedResultShape.safeParse(answer);
  const raw = answer as Record<string, unknown>;
  const page: FeedResult = whole.success
    ? whole.data
    : {
        items: (Array.isArray(raw.items) ? raw.items : []).flatMap((item) => {
          const meeting = MeetingShape.safeParse(item);
          return meeting.success ? [meeting.data] : [];
        }),
        nextCursor: typeof raw.nextCursor === 'string' ? raw.nextCursor : null,
      };
  checkedPages.set(answer, page);
  checkedPages.set(page, page);
  return page;
}

/** An answer that is no page at all, as opposed to a page with broken meetings in it. */
function isPageShaped(answer: unknown): boolean {
  return (
    typeof answer === 'object' && answer !== null && Array.isArray((answer as { items?: unknown }).items)
  );
}

/** Whether the last of the pages lists a meeting that none before it did. */
function lastPageBringsNews(pages: readonly FeedResult[]): boolean {
  const earlier = new Set(pages.slice(0, -1).flatMap((page) => page.items.map((meeting) => meeting.id)));
  return (pages.at(-1)?.items ?? []).some((meeting) => !earlier.has(meeting.id));
}

/**
 * The cursor of the page after the loaded ones. An empty cursor would ask for the first page again, and a cursor
 * already walked, or a later page with nothing new on it, would go round for ever: each ends the list like none.
 */
function nextCursorOf(lastPage: unknown, pages: unknown[], cursors: (string | null)[]): string | undefined {
  const next = checkedPage(lastPage).nextCursor;
  if (!next || cursors.includes(next)) return undefined;
  if (pages.length > 1 && !lastPageBringsNews(pages.map(checkedPage))) return undefined;
  return next;
}

const walkableEntries = new WeakSet<object>();

/** The shape the paged query walks: a page param for each page, none for the first and a cursor for the rest. */
function isWalkable(data: unknown): data is object {
  if (typeof data !== 'object' || data === null) return false;
  const { pages, pageParams } = data as Record<string, unknown>;
  return (
    Array.isArray(pages) &&
    Array.isArray(pageParams) &&
    pages.length === pageParams.length &&
    pageParams.every((param, index) => (index === 0 ? param === null : typeof param === 'string'))
  );
}

/**
 * Saved reads come back from the device unchecked, and the paged query throws on an entry it cannot walk; such
 * an entry is dropped, so the feed loads afresh. Each entry is checked once.
 */
function dropUnwalkableEntry(queryClient: QueryClient, queryKey: QueryKey): void {
  const data = queryClient.getQueryData(queryKey);
  if (data === undefined || (typeof data === 'object' && data !== null && walkableEntries.has(data))) return;
  if (isWalkable(data)) walkableEntries.add(data);
  else queryClient.removeQueries({ queryKey, exact: true });
}

function checkedData(data: InfiniteData<FeedResult, string | null>): InfiniteData<FeedResult, string | null> {
  return { ...data, pages: data.pages.map(checkedPage) };
}

/**
 * The feed, page by page, for one filter value. Every page of an entry has the bounds of the entry's day; when
 * the local day changes, a named range moves on to a new entry, read afresh. Every screen that mounts refetches
 * all cached pages, even fresh ones: after its first frame, which draws them from the cache meanwhile; offline,
 * not until the network returns.
 */
export function useFeedQuery(filters: FeedFilters) {
  const { api } = useServices();
  const queryClient = useQueryClient();
  const today = useToday();
  const queryKey = feedKeys.list(filters, today);
  dropUnwalkableEntry(queryClient, queryKey);
  const feed = useInfiniteQuery<
    FeedResult,
    Error,
    InfiniteData<FeedResult, string | null>,
    readonly unknown[],
    string | null
  >({
    queryKey,
    queryFn: async ({ pageParam }) => {
      const answer = await api.meetingsApi.feed({
        ...(filters.tagIds.length > 0 && { tagIds: [...filters.tagIds] }),
        ...(filters.types.length > 0 && { type: [...filters.types] }),
        ...feedDateRange(filters, new Date(today)),
        ...(pageParam !== null && { cursor: pageParam }),
      });
      // A failed read, not an empty feed: what is on screen and saved stays.
      if (!isPageShaped(answer)) throw new Error('The feed answered with something that is not a page.');
      return checkedPage(answer);
    },
    initialPageParam: null,
    getNextPageParam: (last, pages, _lastCursor, cursors) => nextCursorOf(last, pages, cursors),
    select: checkedData,
    refetchOnMount: false,
    // Stands for the refetch on mount that was left out offline, which a fresh entry would otherwise miss.
    refetchOnReconnect: 'always',
  });
  // Without cached pages the query fetches on its own at once.
  const [cachedAtMount] = useState(() => feed.data !== undefined);
  const { refetch } = feed;
  useEffect(() => {
    if (!cachedAtMount) return;
    // Offline the cached pages stay as they are, also in the saved copy; the network's return refetches them. A
    // next page already on its way gives way: it would go on from pages that are about to change.
    return afterNextPaint(() => {
      if (isOnline()) void refetch();
    });
  }, [cachedAtMount, refetch]);
  return feed;
}

/** A cached feed entry without one meeting; what is not an entry the feed can walk stays as it is. */
function withoutMeeting(data: unknown, meetingId: string): unknown {
  if (!isWalkable(data)) return data;
  const { pages } = data as { pages: unknown[] };
  return {
    ...data,
    pages: pages.map((cached) => {
      const page = checkedPage(cached);
      return { ...page, items: page.items.filter((meeting) => meeting.id !== meetingId) };
    }),
  };
}

/**
 * Hides a meeting from the viewer's feed; a success refreshes every feed entry, a failure rejects. A plain call
 * rather than a mutation hook: the mutation machinery would be the first screen's only user of it.
 */
export function useHideMeeting(): (meetingId: string) => Promise<void> {
  const { api } = useServices();
  const queryClient = useQueryClient();
  return useCallback(
    async (meetingId: string) => {
      await api.meetingsApi.hide(meetingId);
      // Out of the cached pages first: should the refetch fail, what is kept, and saved, no longer shows it.
      queryClient.setQueriesData({ queryKey: feedKeys.all }, (data: unknown) =>
        withoutMeeting(data, meetingId),
      );
      void queryClient.invalidateQueries({ queryKey: feedKeys.all });
    },
    [api, queryClient],
  );
}
