import { existingDay, startOfDay, startOfDayAfter } from '../../datetime/dateHelpers';
import type { FeedFilters, FeedWhen } from './feedFilters';

/** The bounds sent to the server, ISO instants in UTC with milliseconds; an absent bound is not sent. */
export interface FeedDateRange {
  dateFrom?: string;
  dateTo?: string;
}

/**
 * The last millisecond of d's calendar day: just before the next day's start. Where the clocks go back at
 * midnight, 23:59:59.999 happens twice, and the day ends at the second one.
 */
function endOfDay(d: Date): Date {
  return new Date(startOfDayAfter(d, 1).getTime() - 1);
}

/** A YYYY-MM-DD text as that local calendar day's midnight; anything else (or a day that does not exist) is none. */
export function parseLocalDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return existingDay(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** First and last day of a named range, in calendar days after today. */
function namedRange(when: FeedWhen, today: Date): [first: number, last: number] {
  switch (when) {
    case 'today':
      return [0, 0];
    case 'tomorrow':
      return [1, 1];
    case 'day_after_tomorrow':
      return [2, 2];
    case 'weekend': {
      const saturday = (6 - today.getDay() + 7) % 7;
      return [saturday, saturday + 1];
    }
    case 'week':
      return [0, 6];
    case 'next_week':
      return [7, 13];
    case 'month':
      return [0, 30];
  }
}

/** Whether the filter value's bounds count from today: a named range, with no custom dates over it. */
export function rangeCountsFromToday(filters: FeedFilters): boolean {
  return filters.when !== undefined && filters.customFrom === undefined && filters.customTo === undefined;
}

/**
 * The date bounds of a filter value in the device's local time. Days move by the calendar, so a bound stays at
 * local midnight (or 23:59:59.999) across a clock change. Custom dates, when any is set, win over `when`.
 */
export function feedDateRange(filters: FeedFilters, now: Date = new Date()): FeedDateRange {
  const range: FeedDateRange = {};
  if (filters.customFrom !== undefined || filters.customTo !== undefined) {
    const first = filters.customFrom === undefined ? undefined : parseLocalDate(filters.customFrom);
    const last = filters.customTo === undefined ? undefined : parseLocalDate(filters.customTo);
    if (first) range.dateFrom = first.toISOString();
    if (last) range.dateTo = endOfDay(last).toISOString();
    return range;
  }
  if (filters.when === undefined) return range;
  const today = startOfDay(now);
  const [first, last] = namedRange(filters.when, today);
  return {
    dateFrom: startOfDayAfter(today, first).toISOString(),
    dateTo: endOfDay(startOfDayAfter(today, last)).toISOString(),
  };
}
