/*
 * Checks the sheet's rules as plain functions, without drawing anything: filters go in, and the
 * returned object is compared whole, so a date or range that should have been dropped shows up as
 * a difference. The first group covers the dates and the day a calendar marks, the second the
 * lists, the count and the tag search.
 */
import { describe, expect, it } from 'vitest';
import { tagRecord } from '../../card/testing/meetingRecord';
import { defaultFeedFilters, type FeedFilters } from '../feedFilters';
import {
  activeCount,
  type DateBox,
  highlightedDay,
  matchingTags,
  pickDay,
  pickWhen,
  sameFilters,
  toggleDayPart,
  toggleTag,
} from './sheetRules';

const base = defaultFeedFilters;
/**
 * Takes the month from 1, so `day(1, 10)` is 10 January. The time of 15:00 shows that only the
 * local calendar day ends up in the filters.
 */
const day = (month: number, date: number) => new Date(2027, month - 1, date, 15, 0);

describe('picking days in the two calendars', () => {
  // Each row gives the name, the filters before, the box, the day picked, the filters after and
  // the box to open next. In the swap row "2027-01-03" sorts before "2027-01-10" as text, so the
  // earlier day becomes "от".
  it.each<[string, FeedFilters, DateBox, Date, FeedFilters, DateBox | null]>([
    [
      'a first "от" opens "до" next',
      { ...base, when: 'week' },
      'from',
      day(1, 10),
      { ...base, customFrom: '2027-01-10' },
      'to',
    ],
    [
      'an "от" before "до" keeps it and closes',
      { ...base, customFrom: '2027-01-10', customTo: '2027-01-20' },
      'from',
      day(1, 12),
      { ...base, customFrom: '2027-01-12', customTo: '2027-01-20' },
      null,
    ],
    [
      'an "от" after "до" clears it and closes',
      { ...base, customTo: '2027-01-20' },
      'from',
      day(1, 25),
      { ...base, customFrom: '2027-01-25' },
      null,
    ],
    [
      'a "до" before "от" swaps them',
      { ...base, customFrom: '2027-01-10' },
      'to',
      day(1, 3),
      { ...base, customFrom: '2027-01-03', customTo: '2027-01-10' },
      null,
    ],
    [
      'a "до" alone is kept',
      { ...base, when: 'today' },
      'to',
      day(2, 1),
      { ...base, customTo: '2027-02-01' },
      null,
    ],
  ])('%s', (_case, before, box, picked, after, openBox) => {
    expect(pickDay(before, box, picked)).toEqual({ filters: after, openBox });
  });

  it('a named range clears both dates', () => {
    expect(pickWhen({ ...base, customFrom: '2027-01-10', customTo: '2027-01-12' }, 'weekend')).toEqual({
      ...base,
      when: 'weekend',
    });
  });

  // The rows show a filled "от" lending its date to an empty "до", a box marking its own date, and
  // an empty "от" that ignores "до" and falls back to today.
  it.each<[FeedFilters, DateBox, Date]>([
    [{ ...base, customFrom: '2027-01-10' }, 'to', day(1, 10)],
    [{ ...base, customFrom: '2027-01-10', customTo: '2027-01-14' }, 'to', day(1, 14)],
    [{ ...base, customTo: '2027-01-14' }, 'from', day(1, 1)],
  ])('the calendar of %j for %s marks %s', (filters, box, expected) => {
    const today = new Date(2027, 0, 1);
    // Compared as calendar days, because the expected dates carry 15:00 and the results need not.
    expect(highlightedDay(filters, box, today).toDateString()).toBe(expected.toDateString());
  });
});

describe('choices of the sheet', () => {
  it('removing the last day part leaves none at all', () => {
    const evening = toggleDayPart(base, 'evening');
    expect(evening.dayParts).toEqual(['evening']);
    expect(toggleDayPart(evening, 'evening')).toEqual(base);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // a check of its own.
    expect('dayParts' in toggleDayPart(evening, 'evening')).toBe(false);
  });

  // Taking "a" out of a, b leaves b, and adding it again gives b, a; the comparison goes by
  // position, so the two lists differ.
  it('a tag taken out and put back goes to the end, which counts as a change', () => {
    const opened = { ...base, tagIds: ['a', 'b'] };
    const again = toggleTag(toggleTag(opened, 'a'), 'a');
    expect(again.tagIds).toEqual(['b', 'a']);
    expect(sameFilters(again, opened)).toBe(false);
    expect(sameFilters({ ...base, dayParts: [] }, base)).toBe(true);
  });

  // Each kind of filter counts once however many values it holds: two tags and one size make 2,
  // and all four kinds together give the highest count, 4.
  it.each<[FeedFilters, number]>([
    [base, 0],
    [{ ...base, tagIds: ['a', 'b'], types: ['small'] }, 2],
    [{ tagIds: ['a'], types: ['small'], customTo: '2027-01-01', dayParts: ['day', 'evening'] }, 4],
  ])('%j counts %i active', (filters, count) => {
    expect(activeCount(filters)).toBe(count);
  });

  it('finds tags whatever the case of the search, and "ё" by "е" and the other way round', () => {
    const tags = [
      tagRecord(1, 'настолки'),
      tagRecord(2, 'Кино'),
      tagRecord(3, 'Кинофестивали'),
      tagRecord(4, 'Волонтёрство'),
      tagRecord(5, 'ЁЛКИ'),
      tagRecord(6, 'елки-палки'),
    ];
    const names = (search: string) => matchingTags(tags, search).map((tag) => tag.name);
    expect(names('  КИНО ')).toEqual(['Кино', 'Кинофестивали']);
    expect(names('НАСТ')).toEqual(['настолки']);
    expect(names('йога')).toEqual([]);
    expect(names('волонтер')).toEqual(['Волонтёрство']);
    // Both sides are brought to the same form: the search becomes "елки", and so does the name
    // "ЁЛКИ", while "елки-палки" contains it already.
    expect(names('ёлки')).toEqual(['ЁЛКИ', 'елки-палки']);
  });
});
