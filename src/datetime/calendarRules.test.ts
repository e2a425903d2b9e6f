/*
 * Checks the calendar's rules as plain functions of dates, without rendering: which months can be
 * reached, how the 42 cells are flagged, where a key leads and which days can be picked. Today is
 * passed in as a fixed date, so the results do not depend on the clock. Expected dates are written
 * with months from 1, while the Date constructor counts them from 0.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarDays,
  canPickDay,
  canShowNextMonth,
  canShowPreviousMonth,
  dayAfterKey,
} from './calendarRules';
import { addMonths } from './dateHelpers';

// Wednesday 11 March.
const today = new Date(2026, 2, 11);

describe('month calendar rules', () => {
  // The range includes both ends: at 0 the shown month is today's own, so there is no way back,
  // and at 12 it is March 2027, the last one, so there is no way on.
  it.each([
    [0, false, true],
    [1, true, true],
    [11, true, true],
    [12, true, false],
  ])('%i months ahead: previous %s, next %s', (ahead, previous, next) => {
    const shown = addMonths(today, ahead);
    expect([canShowPreviousMonth(shown, today), canShowNextMonth(shown, today)]).toEqual([previous, next]);
  });

  it('offers only the shown month from today on, marks the picked day and today', () => {
    // The time of 19:00 matters: the grid holds midnights, so comparing moments instead of days
    // would highlight nothing.
    const picked = new Date(2026, 2, 14, 19, 0);
    const days = calendarDays(today, today, picked);
    // Lists the days that have the given flag set as month/day, so that one comparison checks both
    // which days have it and their order.
    const summary = (state: keyof (typeof days)[number]) =>
      days.filter((day) => day[state]).map((day) => `${day.date.getMonth() + 1}/${day.date.getDate()}`);

    expect(days).toHaveLength(42);
    // From 11 to 31 March is 21 days; the April days in the last week are after today but outside
    // the shown month.
    expect(summary('pickable')).toEqual(Array.from({ length: 21 }, (_, i) => `3/${11 + i}`));
    expect(summary('inShownMonth')).toHaveLength(31);
    expect(summary('highlighted')).toEqual(['3/14']);
    expect(summary('markedToday')).toEqual(['3/11']);
  });

  it('drops the dot when today is the picked day', () => {
    expect(calendarDays(today, today, new Date(2026, 2, 11, 8)).filter((d) => d.markedToday)).toEqual([]);
  });

  // March 2026 is drawn from Monday 23 February to Sunday 5 April.
  it.each<[string, Date, string[]]>([
    ['in the first week of the next month', new Date(2026, 3, 2, 19), ['4/2']],
    ['in the last week of the previous month', new Date(2026, 1, 27, 19), ['2/27']],
    ['past the six weeks', new Date(2026, 3, 6, 19), []],
  ])('draws a picked day %s selected, yet faint and not pickable', (_, picked, highlighted) => {
    const days = calendarDays(today, today, picked).filter((d) => d.highlighted);
    expect(days.map((d) => `${d.date.getMonth() + 1}/${d.date.getDate()}`)).toEqual(highlighted);
    // For the picked day past the six weeks the list is empty, so this holds trivially and the
    // line above does the checking.
    expect(days.some((d) => d.pickable || d.inShownMonth)).toBe(false);
  });

  it('offers every day of a later month', () => {
    const days = calendarDays(new Date(2026, 3, 1), today, undefined);
    expect(days.filter((d) => d.pickable)).toHaveLength(30);
    expect(days.some((d) => d.markedToday || d.highlighted)).toBe(false);
  });

  // Page Up and Page Down clamp to the end of a shorter month: 31 March gives 28 February, not a
  // date rolled over into March. Home on Sunday 15 March goes back six days to Monday the 9th.
  it.each([
    ['ArrowLeft', new Date(2026, 2, 1), [2026, 2, 28]],
    ['ArrowRight', new Date(2026, 2, 31), [2026, 4, 1]],
    ['ArrowUp', new Date(2026, 2, 11), [2026, 3, 4]],
    ['ArrowDown', new Date(2026, 2, 30), [2026, 4, 6]],
    ['Home', new Date(2026, 2, 15), [2026, 3, 9]],
    ['End', new Date(2026, 2, 9), [2026, 3, 15]],
    ['PageUp', new Date(2026, 2, 31), [2026, 2, 28]],
    ['PageDown', new Date(2027, 0, 31), [2027, 2, 28]],
    ['PageDown', new Date(2026, 11, 15), [2027, 1, 15]],
  ])('%s from %s moves to %j', (key, day, [year, month, date]) => {
    const moved = dayAfterKey(day, key);
    expect(moved && [moved.getFullYear(), moved.getMonth() + 1, moved.getDate()]).toEqual([
      year,
      month,
      date,
    ]);
  });

  it('moves on no other key, and only to a day from today to the end of the last month shown', () => {
    expect(dayAfterKey(today, 'Enter')).toBeUndefined();
    // The limit is by month, not by date: 31 March 2027 is more than a year after today, yet its
    // month is exactly twelve ahead, so it still counts.
    expect(
      [new Date(2026, 2, 10), today, new Date(2027, 2, 31), new Date(2027, 3, 1)].map((day) =>
        canPickDay(day, today),
      ),
    ).toEqual([false, true, true, false]);
  });
});
