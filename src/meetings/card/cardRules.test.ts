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

  it.each([
    { type: 'small' as const, goingCount: null, maxParticipants: 8, label: '~5–8 чел' },
    { type: 'intimate' as const, goingCount: 3, maxParticipants: 4, label: '3/4 чел' },
    { type: 'medium' as const, goingCount: 0, maxParticipants: 12, label: '0/12 чел' },
  ])('the footer reads $label', ({ label, ...meeting }) => {
    expect(seatsLabel(meeting)).toBe(label);
  });
});

describe('meeting date label', () => {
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
    ['', ''],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('reads plain letters without the grapheme segmenter, whose first use loads its data for a long moment', () => {
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    expect(initials('Анна Петрова')).toBe('АП');
    expect(segment).not.toHaveBeenCalled();
    segment.mockRestore();
  });
});

describe('tag row overflow', () => {
  const line = (top: number, count: number) => Array.from({ length: count }, () => top);
  it.each([
    { case: 'all on one line', tops: line(0, 4), shown: 4, more: 0 },
    {
      case: 'eight tags, three fit',
      tops: [...line(0, 3), ...line(30, 3), ...line(60, 2)],
      shown: 2,
      more: 6,
    },
    { case: 'one fits of two', tops: [0, 30], shown: 0, more: 2 },
    { case: 'no tags', tops: [], shown: 0, more: 0 },
    { case: 'a single tag', tops: [4], shown: 1, more: 0 },
  ])('$case', ({ tops, shown, more }) => {
    expect(cutTagRow(tops)).toEqual({ shown, more });
  });
});
