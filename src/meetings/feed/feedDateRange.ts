import { addDays, existingDay, startOfDay } from '../../datetime/dateHelpers';
import type { FeedFilters, FeedWhen } from './feedFilters';

/** The bounds sent to the server, ISO instants in UTC with milliseconds; an absent bound is not sent. */
export interface FeedDateRange {
  dateFrom?: string;
  dateTo?: string;
}

function endOfDay(d: Date): Date {
  const result = new Date(d);
  result.setHours(23, 59, 59, 999);
  return result;
}

/** A YYYY-MM-DD text as that local calendar day's midnight; anything else (or a day that does not exist) is none. */
export function parseLocalDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return existingDay(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** First and last day of a named range, as calendar days counted from today. */
function namedRange(when: FeedWhen, today: Date): [first: Date, last: Date] {
  switch (when) {
    case 'today':
      return [today, today];
    case 'tomorrow':
      return [addDays(today, 1), addDays(today, 1)];
    case 'day_after_tomorrow':
      return [addDays(today, 2), addDays(today, 2)];
    case 'weekend': {
      const saturday = addDays(today, (6 - today.getDay() + 7) % 7);
      return [saturday, addDays(saturday, 1)];
    }
    case 'week':
      return [today, addDays(today, 6)];
    case 'next_week':
      return [addDays(today, 7), addDays(today, 13)];
    case 'month':
      return [today, addDays(today, 30)];
  }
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
  const [first, last] = namedRange(filters.when, startOfDay(now));
  return { dateFrom: first.toISOString(), dateTo: endOfDay(last).toISOString() };
}
