import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { useServices } from '../../core/AppServices';
import type { FeedResult } from '../../core/contract';
import { isOnline } from '../../core/query/createQueryClient';
import { afterNextPaint } from '../../core/startup/afterNextPaint';
import { todayMidnightMs, useToday } from '../../datetime/useToday';
import { feedDateRange, rangeCountsFromToday } from './feedDateRange';
import type { FeedFilters } from './feedFilters';
import { checkedPage, type FeedPages, isPageShaped } from './feedPages';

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

/** Whether the last of the pages lists a meeting that none before it did. */
function lastPageBringsNews(pages: readonly FeedResult[]): boolean {
  const earlier = new Set(pages.slice(0, -1).flatMap((page) => page.items.map((meeting) => meeting.id)));
  return (pages.at(-1)?.items ?? []).some((meeting) => !earlier.has(meeting.id));
}

/**
 * The cursor of the page after the loaded ones. An empty cursor would ask for the first page again, and a cursor
 * already walked, or a later page with nothing new on it, would go round for ever: each ends the list like none.
 */
function nextCursorOf(
  lastPage: FeedResult,
  pages: readonly FeedResult[],
  cursors: readonly (string | null)[],
): string | undefined {
  const next = lastPage.nextCursor;
  if (!next || cursors.includes(next)) return undefined;
  if (pages.length > 1 && !lastPageBringsNews(pages)) return undefined;
  return next;
}

/**
 * The feed, page by page, for one filter value, with the rules of its refresh. Every page of an entry has the
 * bounds of the entry's day; when the local day changes, a named range moves on to a new entry, read afresh. Every
 * screen that mounts refetches all cached pages, even fresh ones: after its first frame, which draws them from the
 * cache meanwhile; offline, not until the network returns. Saved entries were checked when the cache was restored
 * (`checkedFeedEntry`).
 */
export function useFeedQuery(filters: FeedFilters) {
  const { api } = useServices();
  const today = useToday();
  const feed = useInfiniteQuery<FeedResult, Error, FeedPages, readonly unknown[], string | null>({
    queryKey: feedKeys.list(filters, today),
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
    refetchOnMount: false,
    // Stands for the refetch on mount that was left out offline, which a fresh entry would otherwise miss.
    refetchOnReconnect: 'always',
  });
  // Without cached pages the query fetches on its own at once.
  const [cachedAtMount] = useState(() => feed.data !== undefined);
  const { refetch, hasNextPage, isFetching, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = feed;
  useEffect(() => {
    if (!cachedAtMount) return;
    // Offline the cached pages stay as they are, also in the saved copy; the network's return refetches them. A
    // next page already on its way gives way: it would go on from pages that are about to change.
    return afterNextPaint(() => {
      if (isOnline()) void refetch();
    });
  }, [cachedAtMount, refetch]);

  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    // The next page cancels a refetch of the loaded pages in flight (a live refresh, say); that refetch runs
    // again once the page is in, so what changed still comes.
    const refetchCut = isFetching;
    void fetchNextPage().then(() => {
      if (refetchCut && isOnline()) void refetch();
    });
  }, [hasNextPage, isFetching, isFetchingNextPage, fetchNextPage, refetch]);
  // Offline a refresh would only fail, and a failed read leaves the saved copy; the network's return refetches.
  const refresh = useCallback(async () => {
    if (isOnline()) await refetch();
  }, [refetch]);
  return {
    ...feed,
    /** After a failed page no more is asked for until a refresh: asking by itself would loop while the server is down. */
    canLoadMore: hasNextPage && !isFetchingNextPage && !isFetchNextPageError,
    loadMore,
    refresh,
  };
}

/** A cached feed entry without one meeting. */
function withoutMeeting(data: FeedPages | undefined, meetingId: string): FeedPages | undefined {
  return (
    data && {
      ...data,
      pages: data.pages.map((page) => ({
        ...page,
        items: page.items.filter((meeting) => meeting.id !== meetingId),
      })),
    }
  );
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
      queryClient.setQueriesData<FeedPages>({ queryKey: feedKeys.all }, (data) =>
        withoutMeeting(data, meetingId),
      );
      void queryClient.invalidateQueries({ queryKey: feedKeys.all });
    },
    [api, queryClient],
  );
}
