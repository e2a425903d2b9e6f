/*
 * Checks the age at its edges: unknown or unreadable dates, the minutes around a birthday, and a
 * birthday on 29 February.
 */
import { describe, expect, it } from 'vitest';
import { profileAge } from './profileAge';

describe('the age on a profile', () => {
  // Months in new Date count from zero, so 5 is June. In a common year the leap-day birthday
  // counts from 1 March: 25, then 26.
  it.each([
    ['the placeholder date', '1900-01-01', new Date(2026, 5, 1), null],
    ['no date', null, new Date(2026, 5, 1), null],
    ['a text that is no date', '1995-13-01', new Date(2026, 5, 1), null],
    ['the day before the birthday, late in the evening', '1995-06-15', new Date(2026, 5, 14, 23, 59), 30],
    ['the birthday, just after midnight', '1995-06-15', new Date(2026, 5, 15, 0, 1), 31],
    ['29 February on 28 February of a common year', '2000-02-29', new Date(2026, 1, 28, 12), 25],
    ['29 February on 1 March of a common year', '2000-02-29', new Date(2026, 2, 1, 0, 1), 26],
  ])('%s', (_, birthDate, now, age) => {
    expect(profileAge(birthDate, now)).toBe(age);
  });
});
