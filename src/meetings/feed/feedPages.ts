import type { InfiniteData } from '@tanstack/react-query';
import type { FeedResult } from '../../core/contract';
import { lenientFeedResult, lenientMeeting } from '../../core/contract/plainChecks';

/** A feed entry as the paged query holds it: its pages, and the cursor each was asked with (none for the first). */
export type FeedPages = InfiniteData<FeedResult, string | null>;

const emptyPage: FeedResult = { items: [], nextCursor: null };

/**
 * A page as the screen uses it, whether it came from the server or back from the device's saved cache:
 * meetings of the wrong shape are dropped, not the page.
 */
export function checkedPage(answer: unknown): FeedResult {
  if (typeof answer !== 'object' || answer === null) return emptyPage;
  const whole = lenientFeedResult(answer);
  if (whole) return whole;
  const raw = answer as Record<string, unknown>;
  return {
    items: (Array.isArray(raw.items) ? raw.items : []).flatMap((item) => {
      const meeting = lenientMeeting(item);
      return meeting ? [meeting] : [];
    }),
    nextCursor: typeof raw.nextCursor === 'string' ? raw.nextCursor : null,
  };
}

/** An answer that is no page at all, as opposed to a page with broken meetings in it. */
export function isPageShaped(answer: unknown): boolean {
  return (
    typeof answer === 'object' && answer !== null && Array.isArray((answer as { items?: unknown }).items)
  );
}

/**
 * A saved feed entry as the paged query can walk it, its pages checked; none when it is not of the shape the
 * query walks (a cursor for each page, none for the first and a text for the rest), which would throw while
 * drawing: the feed then loads afresh.
 */
export function checkedFeedEntry(data: unknown): FeedPages | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { pages, pageParams } = data as Record<string, unknown>;
  const walkable =
    Array.isArray(pages) &&
    Array.isArray(pageParams) &&
    pages.length === pageParams.length &&
    pageParams.every((param, index) => (index === 0 ? param === null : typeof param === 'string'));
  return walkable
    ? { pages: pages.map(checkedPage), pageParams: pageParams as (string | null)[] }
    : undefined;
}
