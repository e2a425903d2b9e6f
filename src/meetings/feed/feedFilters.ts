import type { MeetingType } from '../../core/contract';

export const feedWhenValues = [
  'today',
  'tomorrow',
  'day_after_tomorrow',
  'weekend',
  'week',
  'next_week',
  'month',
] as const;
export type FeedWhen = (typeof feedWhenValues)[number];

export const dayPartValues = ['morning', 'day', 'evening'] as const;
export type DayPart = (typeof dayPartValues)[number];

export const meetingTypeOrder: readonly MeetingType[] = ['intimate', 'small', 'medium'];

/**
 * What the viewer narrowed the feed to, held by the feed screen for its life. `when` and the custom dates
 * exclude each other; custom dates are local calendar days as YYYY-MM-DD.
 */
export interface FeedFilters {
  tagIds: readonly string[];
  types: readonly MeetingType[];
  when?: FeedWhen;
  customFrom?: string;
  customTo?: string;
  /** Start-time windows, applied on the device; absent or non-empty. */
  dayParts?: readonly DayPart[];
}

export const defaultFeedFilters: FeedFilters = { tagIds: [], types: [] };

export function isFilterActive(filters: FeedFilters): boolean {
  return (
    filters.when !== undefined ||
    filters.customFrom !== undefined ||
    filters.customTo !== undefined ||
    filters.types.length > 0 ||
    filters.tagIds.length > 0 ||
    (filters.dayParts?.length ?? 0) > 0
  );
}

/** A quick chip's tap: sets the named range, dropping any custom dates, or clears it when it is already set. */
export function toggleWhen(filters: FeedFilters, when: FeedWhen): FeedFilters {
  const { customFrom: _from, customTo: _to, when: current, ...rest } = filters;
  return current === when ? rest : { ...rest, when };
}

/** Adds a meeting size, or removes it when it is chosen already; the order of the sizes is kept. */
export function toggleType(filters: FeedFilters, type: MeetingType): FeedFilters {
  const chosen = filters.types.includes(type);
  return {
    ...filters,
    types: meetingTypeOrder.filter((t) => (t === type ? !chosen : filters.types.includes(t))),
  };
}

/** The number on the filter button: chosen tags plus chosen day parts. */
export function filterBadgeCount(filters: FeedFilters): number {
  return filters.tagIds.length + (filters.dayParts?.length ?? 0);
}
