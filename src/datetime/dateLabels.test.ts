/*
 * Checks the Russian day, time and month labels against fixed dates, so no result depends on the
 * day the tests run. The labels that depend on today get `now` or a row's own `seenOn` passed in,
 * while `weekdayPhrase` and `monthTitle` read nothing but their date. Dates are built from local
 * parts, matching the local getters the labels use.
 */
import { describe, expect, it } from 'vitest';
import { startOfDay } from './dateHelpers';
import {
  calendarDayName,
  dayLabel,
  dayLabelWithYear,
  monthTitle,
  weekdayPhrase,
  whenLabel,
} from './dateLabels';

// Wednesday 11 March, late evening.
const now = new Date(2026, 2, 11, 23, 50);

describe('date labels', () => {
  // Calendar days decide, not elapsed hours: 12 March 00:00 is ten minutes after `now` and already
  // «завтра». The 2027 row shows that `dayLabel` leaves the year out even a year ahead.
  it.each([
    [new Date(2026, 2, 11, 0, 0), 'сегодня'],
    [new Date(2026, 2, 11, 23, 59), 'сегодня'],
    [new Date(2026, 2, 12, 0, 0), 'завтра'],
    [new Date(2026, 2, 14, 19, 0), 'сб, 14 марта'],
    [new Date(2026, 2, 10, 12, 0), 'вт, 10 марта'],
    [new Date(2026, 4, 1, 12, 0), 'пт, 1 мая'],
    [new Date(2027, 2, 11, 12, 0), 'чт, 11 марта'],
  ])('dayLabel(%s)', (d, label) => {
    expect(dayLabel(d, now)).toBe(label);
  });

  // A range from 20 January to 10 January of the next year must not read reversed.
  it.each([
    [new Date(2027, 0, 2), new Date(2027, 0, 20), 'ср, 20 января', '20 января'],
    [new Date(2027, 0, 2), new Date(2028, 0, 10), 'пн, 10 января 2028', '10 января 2028'],
    [new Date(2026, 11, 31, 23, 0), new Date(2027, 0, 1), 'завтра', '1 января 2027'],
    [new Date(2027, 0, 2), new Date(2027, 0, 2), 'сегодня', '2 января'],
    [new Date(2027, 0, 2), new Date(2026, 11, 30), 'ср, 30 декабря 2026', '30 декабря 2026'],
  ])('seen on %s, %s is «%s» in text and «%s» in the calendar', (seenOn, d, label, name) => {
    // The two labels differ at New Year: seen on 31 December 2026, the next day is plain «завтра»
    // in text, but its calendar name carries 2027.
    expect([dayLabelWithYear(d, seenOn), calendarDayName(d, startOfDay(seenOn))]).toEqual([label, name]);
  });

  // Hours and minutes are padded to two digits (8:05 gives 08:05), and an hour already past still
  // counts as «сегодня».
  it.each([
    [new Date(2026, 2, 12, 19, 0), 'завтра · 19:00'],
    [new Date(2026, 2, 11, 8, 5), 'сегодня · 08:05'],
    [new Date(2026, 11, 31, 0, 30), 'чт, 31 декабря · 00:30'],
  ])('whenLabel(%s)', (d, label) => {
    expect(whenLabel(d, now)).toBe(label);
  });

  // Both names end in «а», which becomes «у» after «в»: «пятница» gives «пятницу».
  it.each([
    [new Date(2026, 2, 13), 'в пятницу'],
    [new Date(2026, 2, 14), 'в субботу'],
  ])('weekdayPhrase(%s)', (d, phrase) => {
    expect(weekdayPhrase(d)).toBe(phrase);
  });

  // Months are 0-based here, so 0 is «январь» and 11 «декабрь»; the day of the month has no
  // effect.
  it.each([
    [new Date(2026, 2, 11), 'март 2026'],
    [new Date(2027, 0, 31), 'январь 2027'],
    [new Date(2026, 4, 1), 'май 2026'],
    [new Date(2026, 11, 1), 'декабрь 2026'],
  ])('monthTitle(%s)', (d, title) => {
    expect(monthTitle(d)).toBe(title);
  });
});
