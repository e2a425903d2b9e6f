/*
 * Checks the bounds that feedDateRange sends for named ranges, custom dates and days on which the
 * clocks change. Outside the last group the expected instants are built from local calendar
 * fields, just as the bounds are, so those rows carry no zone offset. The last group sets a real
 * zone for the length of one call and compares with literal UTC strings instead.
 */
import { describe, expect, it } from 'vitest';
import { type FeedDateRange, feedDateRange } from './feedDateRange';
import { defaultFeedFilters, type FeedFilters, type FeedWhen } from './feedFilters';

/** An instant given by its local calendar fields, as the server receives it. */
const at = (year: number, month: number, day: number, end = false) =>
  (end ? new Date(year, month - 1, day, 23, 59, 59, 999) : new Date(year, month - 1, day)).toISOString();
/**
 * Year, month and day with the month counted from one; `at` takes one off for Date, while the `new
 * Date` calls in the rows below write December as 11.
 */
type Day = [number, number, number];
const span = (first: Day, last: Day) => ({ dateFrom: at(...first), dateTo: at(...last, true) });

describe('date range of a named value', () => {
  const wednesday = new Date(2026, 11, 23, 10, 30);
  // Offsets count from Wednesday 23 December: Saturday is (6 - 3 + 7) % 7 = 3 days on, so the
  // weekend is the 26th and 27th. `next_week` covers days 7 to 13 and runs over New Year to 5
  // January; `month` ends on day 30, 22 January. The 10:30 must leave no trace in the bounds.
  it.each<[FeedWhen, Day, Day]>([
    ['today', [2026, 12, 23], [2026, 12, 23]],
    ['tomorrow', [2026, 12, 24], [2026, 12, 24]],
    ['day_after_tomorrow', [2026, 12, 25], [2026, 12, 25]],
    ['weekend', [2026, 12, 26], [2026, 12, 27]],
    ['week', [2026, 12, 23], [2026, 12, 29]],
    ['next_week', [2026, 12, 30], [2027, 1, 5]],
    ['month', [2026, 12, 23], [2027, 1, 22]],
  ])('%s on a Wednesday', (when, first, last) => {
    expect(feedDateRange({ ...defaultFeedFilters, when }, wednesday)).toEqual(span(first, last));
  });

  // The weekend offset is 0 on a Saturday and (6 - 0 + 7) % 7 = 6 on a Sunday. The week from 30
  // October shows why days move by the calendar: 6 × 24 hours across a 25-hour day would stop at
  // 23:00 on 4 November, a day short.
  it.each<[string, Date, FeedWhen, Day, Day]>([
    [
      'weekend on a Saturday is today and tomorrow',
      new Date(2026, 11, 26, 23, 0),
      'weekend',
      [2026, 12, 26],
      [2026, 12, 27],
    ],
    [
      'weekend on a Sunday is the next one',
      new Date(2026, 11, 27, 0, 5),
      'weekend',
      [2027, 1, 2],
      [2027, 1, 3],
    ],
    [
      'week across the autumn clock change',
      new Date(2026, 9, 30, 9, 0),
      'week',
      [2026, 10, 30],
      [2026, 11, 5],
    ],
    ['today on the autumn clock change', new Date(2026, 10, 1, 12, 0), 'today', [2026, 11, 1], [2026, 11, 1]],
    [
      'weekend from the spring clock change',
      new Date(2026, 2, 8, 12, 0),
      'weekend',
      [2026, 3, 14],
      [2026, 3, 15],
    ],
    [
      'month across the spring clock change',
      new Date(2026, 2, 1, 8, 0),
      'month',
      [2026, 3, 1],
      [2026, 3, 31],
    ],
  ])('%s', (_case, now, when, first, last) => {
    expect(feedDateRange({ ...defaultFeedFilters, when }, now)).toEqual(span(first, last));
  });

  it('sends nothing without a range', () => {
    expect(feedDateRange(defaultFeedFilters, new Date())).toEqual({});
  });
});

describe('date range of custom dates', () => {
  const now = new Date(2026, 11, 23, 10, 30);
  // Each bound is parsed by itself, so 30 February loses the start and keeps the end. A text in
  // another format gives no bound at all, and the range stays empty rather than falling back to
  // the `today` set beside it.
  it.each([
    { customFrom: '2027-01-10', customTo: '2027-01-12', range: span([2027, 1, 10], [2027, 1, 12]) },
    { customFrom: '2027-01-10', range: { dateFrom: at(2027, 1, 10) } },
    { customTo: '2027-03-29', range: { dateTo: at(2027, 3, 29, true) } },
    { customFrom: '2027-02-30', customTo: '2027-03-01', range: { dateTo: at(2027, 3, 1, true) } },
    { customFrom: '10.01.2027', range: {} },
  ])('$customFrom … $customTo, with a named range set beside them', ({ range, ...custom }) => {
    expect(feedDateRange({ ...defaultFeedFilters, when: 'today', ...custom }, now)).toEqual(range);
  });
});

describe('date range where the clocks change at midnight', () => {
  // `read` has to finish synchronously: the old zone is back as soon as it returns or throws, so
  // work left to a promise would run in the wrong one.
  function inZone<T>(zone: string, read: () => T): T {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      return read();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before is deleted.
      if (saved === undefined) Reflect.deleteProperty(process.env, 'TZ');
      else process.env.TZ = saved;
    }
  }

  // Havana goes from 00:00 straight to 01:00 on Sunday 8 March 2026: that day starts at 01:00, the next ones at
  // midnight (UTC−4). Santiago goes back from 00:00 to 23:00 on Saturday 4 April 2026 (UTC−3 to UTC−4), so that
  // day ends at its second 23:59:59.999.
  it.each<[string, string, () => Date, FeedFilters, FeedDateRange]>([
    [
      'today on the day of the jump starts at 01:00',
      'America/Havana',
      () => new Date(2026, 2, 8, 12, 0),
      { ...defaultFeedFilters, when: 'today' },
      { dateFrom: '2026-03-08T05:00:00.000Z', dateTo: '2026-03-09T03:59:59.999Z' },
    ],
    [
      'tomorrow from the day of the jump starts at midnight',
      'America/Havana',
      () => new Date(2026, 2, 8, 12, 0),
      { ...defaultFeedFilters, when: 'tomorrow' },
      { dateFrom: '2026-03-09T04:00:00.000Z', dateTo: '2026-03-10T03:59:59.999Z' },
    ],
    [
      'weekend from the day of the jump starts at midnight',
      'America/Havana',
      () => new Date(2026, 2, 8, 12, 0),
      { ...defaultFeedFilters, when: 'weekend' },
      { dateFrom: '2026-03-14T04:00:00.000Z', dateTo: '2026-03-16T03:59:59.999Z' },
    ],
    [
      'week into the night that happens twice ends after it',
      'America/Santiago',
      () => new Date(2026, 2, 29, 12, 0),
      { ...defaultFeedFilters, when: 'week' },
      { dateFrom: '2026-03-29T03:00:00.000Z', dateTo: '2026-04-05T03:59:59.999Z' },
    ],
    [
      'a custom last day on the night that happens twice ends after it',
      'America/Santiago',
      () => new Date(2026, 2, 29, 12, 0),
      { ...defaultFeedFilters, customTo: '2026-04-04' },
      { dateTo: '2026-04-05T03:59:59.999Z' },
    ],
  ])('%s (%s)', (_case, zone, now, filters, range) => {
    // `now` is a function because its local fields must be read inside the zone. For Santiago, day
    // 6 after 29 March is 4 April; the next day starts at 04:00Z, and one millisecond less gives
    // 03:59:59.999Z.
    expect(inZone(zone, () => feedDateRange(filters, now()))).toEqual(range);
  });
});
