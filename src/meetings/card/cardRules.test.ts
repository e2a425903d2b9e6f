import { describe, expect, it, vi } from 'vitest';
import type { MeetingType } from '../../core/contract';
import { initials } from './initials';
import { meetingDateLabel } from './meetingDateLabel';
import { seatRangeLabel, seatsLabel } from './seatRange';
import { cutTagRow } from './tagOverflow';

describe('seat labels', () => {
  it.each<[MeetingType, string]>([
    ['intimate', '2–4'],
    ['small', '5–8'],
    ['medium', '9–12'],
  ])('%s seats %s people', (type, label) => {
    expect(seatRangeLabel(type)).toBe(label);
  });

  // A count of 0 is a known count and reads "0/12 чел"; only null falls back to the approximate
  // range.
  it.each([
    { type: 'small' as const, goingCount: null, maxParticipants: 8, label: '~5–8 чел' },
    { type: 'intimate' as const, goingCount: 3, maxParticipants: 4, label: '3/4 чел' },
    { type: 'medium' as const, goingCount: 0, maxParticipants: 12, label: '0/12 чел' },
  ])('the footer reads $label', ({ label, ...meeting }) => {
    expect(seatsLabel(meeting)).toBe(label);
  });
});

describe('meeting date label', () => {
  // A fixed local time keeps the labels stable. The day is compared by calendar date, so 09:05
  // still reads "сегодня" at 14:00.
  const now = new Date(2026, 11, 23, 14, 0);
  it.each([
    [new Date(2026, 11, 23, 9, 5), 'сегодня, 09:05'],
    [new Date(2026, 11, 24, 21, 0), 'завтра, 21:00'],
    [new Date(2026, 11, 25, 0, 0), 'пт, 25 декабря, 00:00'],
    [new Date(2027, 5, 4, 19, 30), 'пт, 4 июня, 19:30'],
    [new Date(2026, 11, 22, 23, 59), 'вт, 22 декабря, 23:59'],
  ])('%s reads %s', (startAt, label) => {
    expect(meetingDateLabel(startAt, now)).toBe(label);
  });
});

describe('initials', () => {
  it.each([
    ['Анна', 'А'],
    ['анна петрова', 'АП'],
    ['Анна Мария Петрова', 'АМ'],
    ['  ян   ли ', 'ЯЛ'],
    ['👩‍🚀 звёздная', '👩‍🚀З'],
    ['🇷🇺 Ёлка', '🇷🇺Ё'],
    ['И\u0306лья', 'И\u0306'],
    ['\u1112\u1161\u11ab Kim', '\u1112\u1161\u11abK'],
    ['\u202Eтсох\u202C Вася', 'ТВ'],
    ['\u2067\u202E \u2069', ''],
    ['', ''],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('reads plain letters without the grapheme segmenter, whose first use loads its data for a long moment', () => {
    // Spying on the prototype also catches a segmenter that the emoji cases above have already
    // created and the module keeps.
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    expect(initials('Анна Петрова')).toBe('АП');
    expect(segment).not.toHaveBeenCalled();
    segment.mockRestore();
  });
});

describe('tag row overflow', () => {
  /** Chips of `width` px laid out from the left with 4 px gaps, wrapping at `rowWidth`, as the layer does. */
  function laidOut(widths: number[], rowWidth: number) {
    let top = 0;
    let left = 0;
    return widths.map((width) => {
      // The first chip of a line never wraps, even when it is wider than the row.
      if (left > 0 && left + width > rowWidth) {
        top += 30;
        left = 0;
      }
      const place = { top, right: left + width };
      left += width + 4;
      return place;
    });
  }
  const room = (rowWidth: number) => ({ rowWidth, moreWidth: 36, gap: 4 });

  // With 90 px chips in 300 px, right edges fall at 90, 184 and 278, and the fourth wraps. The
  // third gives way to "+N", which ends at 184 + 4 + 36 = 224, so two are shown and six counted.
  // With widths 250 and 26 in 288 px, "+N" would end at 290, so the first chip goes too.
  it.each([
    { case: 'all on one line', widths: [60, 60, 60, 60], rowWidth: 300, shown: 4, more: 0 },
    { case: 'eight tags, three fit', widths: Array(8).fill(90), rowWidth: 300, shown: 2, more: 6 },
    { case: 'one fits of two', widths: [200, 200], rowWidth: 300, shown: 0, more: 2 },
    { case: 'no tags', widths: [], rowWidth: 300, shown: 0, more: 0 },
    { case: 'a single tag', widths: [80], rowWidth: 300, shown: 1, more: 0 },
    // "+N" is wider than the short chip it takes the place of: one more tag gives way.
    { case: '"+N" not fitting where the chip was', widths: [250, 26, 60], rowWidth: 288, shown: 0, more: 3 },
    { case: '"+N" fitting where the chip was', widths: [200, 50, 60], rowWidth: 288, shown: 1, more: 2 },
  ])('$case', ({ widths, rowWidth, shown, more }) => {
    expect(cutTagRow(laidOut(widths, rowWidth), room(rowWidth))).toEqual({ shown, more });
  });
});
