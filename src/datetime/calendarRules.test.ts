import { describe, expect, it } from 'vitest';
import { calendarDays, canShowNextMonth, canShowPreviousMonth } from './calendarRules';
import { addMonths } from './dateHelpers';

// Wednesday 11 March.
const today = new Date(2026, 2, 11);

describe('month calendar rules', () => {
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
    const picked = new Date(2026, 2, 14, 19, 0);
    const days = calendarDays(today, today, picked);
    const summary = (state: keyof (typeof days)[number]) =>
      days.filter((day) => day[state]).map((day) => `${day.date.getMonth() + 1}/${day.date.getDate()}`);

    expect(days).toHaveLength(42);
    expect(summary('pickable')).toEqual(Array.from({ length: 21 }, (_, i) => `3/${11 + i}`));
    expect(summary('inShownMonth')).toHaveLength(31);
    expect(summary('highlighted')).toEqual(['3/14']);
    expect(summary('markedToday')).toEqual(['3/11']);
  });

  it('drops the dot when today is the picked day, and never highlights a neighbouring month', () => {
    expect(calendarDays(today, today, new Date(2026, 2, 11, 8)).filter((d) => d.markedToday)).toEqual([]);
    const nextMonthDay = new Date(2026, 3, 2);
    const days = calendarDays(today, today, nextMonthDay);
    expect(days.some((d) => d.highlighted)).toBe(false);
    expect(days.find((d) => d.date.getTime() === nextMonthDay.getTime())?.pickable).toBe(false);
  });

  it('offers every day of a later month', () => {
    const days = calendarDays(new Date(2026, 3, 1), today, undefined);
    expect(days.filter((d) => d.pickable)).toHaveLength(30);
    expect(days.some((d) => d.markedToday || d.highlighted)).toBe(false);
  });
});
