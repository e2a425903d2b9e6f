/*
 * Checks the date arithmetic the calendar is built on, mostly through tables of local dates chosen
 * at edges: month ends, year ends, leap days and clock changes. Results are broken into local
 * year, month, day, hour and minute before comparing, so a shift of an hour shows up as well as a
 * wrong date.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  addMonths,
  existingDay,
  monthGrid,
  nextWeekday,
  sameDay,
  sameMonth,
  startOfDay,
  startOfMonth,
  twoDigits,
  weekdayIndex,
} from './dateHelpers';

/**
 * The month is given from 1 here, unlike in the Date constructor calls that supply the inputs.
 */
const parts = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('date helpers', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [59, '59'],
  ])('twoDigits(%i) is %s', (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });

  it('cuts a moment to its day and month', () => {
    const moment = new Date(2026, 2, 11, 18, 45, 12, 345);
    expect(parts(startOfDay(moment))).toEqual([2026, 3, 11, 0, 0]);
    // Seconds and milliseconds are not among the compared parts, so the milliseconds need a check
    // of their own.
    expect(startOfDay(moment).getMilliseconds()).toBe(0);
    expect(parts(startOfMonth(moment))).toEqual([2026, 3, 1, 0, 0]);
  });

  // 31 January plus one month must give 1 February; carrying the 31 along would roll over into
  // March.
  it.each([
    [new Date(2026, 0, 31, 15), 1, [2026, 2, 1, 0, 0]],
    [new Date(2026, 11, 15), 1, [2027, 1, 1, 0, 0]],
    [new Date(2026, 0, 15), -1, [2025, 12, 1, 0, 0]],
    [new Date(2026, 2, 11), 12, [2027, 3, 1, 0, 0]],
  ])('addMonths(%s, %i) is the first day of the month', (d, k, expected) => {
    expect(parts(addMonths(d, k))).toEqual(expected);
  });

  // The clocks change on these dates only in some time zones, New York among them. There, 48 hours
  // after midnight on 31 October is 23:00 on 1 November, while two calendar days later is midnight
  // on 2 November.
  it.each([
    [new Date(2026, 2, 7, 19, 0), 1, [2026, 3, 8, 19, 0]],
    [new Date(2026, 9, 31, 19, 0), 1, [2026, 11, 1, 19, 0]],
    [new Date(2026, 9, 31, 0, 0), 2, [2026, 11, 2, 0, 0]],
    [new Date(2026, 2, 1, 0, 0), -1, [2026, 2, 28, 0, 0]],
  ])('addDays(%s, %i) keeps the time of day across clock changes', (d, k, expected) => {
    expect(parts(addDays(d, k))).toEqual(expected);
  });

  it('compares days and months, not moments', () => {
    const a = new Date(2026, 2, 11, 0, 0);
    const b = new Date(2026, 2, 11, 23, 59);
    expect([sameDay(a, b), sameMonth(a, b)]).toEqual([true, true]);
    expect([sameDay(a, new Date(2026, 2, 12)), sameMonth(a, new Date(2026, 2, 31))]).toEqual([false, true]);
    expect(sameMonth(a, new Date(2025, 2, 11))).toBe(false);
  });

  // The month counts from 0, so 1 is February and 12 is no month at all: it would roll over into
  // January of the next year.
  it.each([
    [2026, 1, 29, false],
    [2028, 1, 29, true],
    [2026, 1, 31, false],
    [2026, 3, 31, false],
    [2026, 11, 31, true],
    [2026, 12, 1, false],
  ])('existingDay(%i, month %i, %i) exists: %s', (year, month, day, exists) => {
    expect(existingDay(year, month, day) !== undefined).toBe(exists);
  });

  // Wednesday 11 March, 18:45.
  const wednesday = new Date(2026, 2, 11, 18, 45);
  // Wednesday has index 2. Friday, 4, is two days ahead; Tuesday, 1, has just passed, so (1 - 2 +
  // 7) % 7 gives six days, to the 17th. Only a distance of zero is affected by the skip flag.
  it.each([
    [4, true, [2026, 3, 13, 18, 45]],
    [2, true, [2026, 3, 18, 18, 45]],
    [2, false, [2026, 3, 11, 18, 45]],
    [1, true, [2026, 3, 17, 18, 45]],
    [6, false, [2026, 3, 15, 18, 45]],
  ])('nextWeekday(Wednesday, %i, skip %s)', (weekday, skipToday, expected) => {
    expect(parts(nextWeekday(wednesday, weekday, skipToday))).toEqual(expected);
  });

  // March 2026 starts on a Sunday, so its grid reaches back the full six days to 23 February; June
  // starts on a Monday and needs no days before it.
  it.each([
    ['starts on a Monday', new Date(2026, 5, 17), [2026, 6, 1]],
    ['starts on a Sunday', new Date(2026, 2, 20), [2026, 2, 23]],
    ['has the spring clock change', new Date(2026, 2, 1), [2026, 2, 23]],
    ['has the autumn clock change', new Date(2026, 10, 30), [2026, 10, 26]],
  ])('the grid of a month that %s is 42 midnights in a row from a Monday', (_, month, first) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(42);
    expect(parts(grid[0] as Date)).toEqual([...first, 0, 0]);
    grid.forEach((day, i) => {
      expect(weekdayIndex(day)).toBe(i % 7);
      expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
      // With the first day fixed above, each day following the one before proves the whole grid,
      // with no date repeated or skipped at a clock change.
      if (i > 0) expect(sameDay(day, addDays(grid[i - 1] as Date, 1))).toBe(true);
    });
  });
});
