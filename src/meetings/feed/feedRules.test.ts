/*
 * Table-driven checks of the feed's small rules: day-part windows, match percentage, chip and size
 * toggles, active filters, the merged list of meetings, the page check and the chip row's scroll
 * offset. Each case passes plain values in and compares what comes back, with no component drawn
 * and no service called. The page cases spread a whole record and bend it, so the rest of the
 * record cannot be what decides. The blocks share only constants that no case writes to, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Meeting } from '../../core/contract';
import { meetingRecord, tagRecord } from '../card/testing/meetingRecord';
import { scrollLeftShowing } from './chipRowScroll';
import { passesDayParts } from './dayParts';
import {
  type DayPart,
  defaultFeedFilters,
  type FeedFilters,
  filterBadgeCount,
  isFilterActive,
  toggleType,
  toggleWhen,
} from './feedFilters';
import { checkedPage } from './feedPages';
import { matchPercent } from './matchPercent';
import { shownMeetings } from './shownMeetings';

describe('day parts', () => {
  // Each window takes in its start and leaves out its end: 12:00 is day and no longer morning,
  // 18:00 is evening while 17:59 is not. The evening stops at midnight, so 0:00 fails day and
  // evening together. Several parts are alternatives: 23:30 passes morning plus evening by the
  // evening alone. No list and an empty list both let a start through.
  it.each<[number, number, DayPart[] | undefined, boolean]>([
    [17, 59, ['evening'], false],
    [18, 0, ['evening'], true],
    [11, 59, ['morning'], true],
    [12, 0, ['morning'], false],
    [12, 0, ['day'], true],
    [0, 0, ['day', 'evening'], false],
    [23, 30, ['morning', 'evening'], true],
    [3, 0, undefined, true],
    [3, 0, [], true],
  ])('a start at %i:%i passes %j: %s', (hour, minute, parts, passes) => {
    // Built from local parts, so the cases hold in whatever time zone the tests run; a UTC instant
    // would shift the hour by the zone's offset.
    expect(passesDayParts(new Date(2026, 11, 24, hour, minute), parts)).toBe(passes);
  });
});

describe('match percentage', () => {
  const mine = new Set(['a', 'b']);
  // The share is taken of the meeting's tags, not the viewer's: one match among three tags gives
  // 33, where dividing by the viewer's two would give 50. Two of three rounds up to 67. No match
  // at all gives undefined rather than 0, as do a meeting without tags and a viewer without any.
  it.each<[string[], ReadonlySet<string>, number | undefined]>([
    [['a', 'x', 'y'], mine, 33],
    [['a', 'b', 'y'], mine, 67],
    [['a', 'y'], mine, 50],
    [['a', 'b'], mine, 100],
    [['x', 'y'], mine, undefined],
    [[], mine, undefined],
    [['a'], new Set(), undefined],
  ])('%j against the viewer gives %s', (tags, viewer, pct) => {
    expect(matchPercent(tags, viewer)).toBe(pct);
  });
});

describe('quick chips', () => {
  const custom: FeedFilters = { ...defaultFeedFilters, customFrom: '2027-01-10', customTo: '2027-01-12' };
  it.each<[string, FeedFilters, FeedFilters]>([
    ['a first tap sets today', defaultFeedFilters, { ...defaultFeedFilters, when: 'today' }],
    ['a second tap clears it', { ...defaultFeedFilters, when: 'today' }, defaultFeedFilters],
    ['a custom range gives way to today', custom, { ...defaultFeedFilters, when: 'today' }],
  ])('%s', (_case, before, after) => {
    // `toEqual` treats a key holding undefined like an absent one, so this compares the values and
    // does not prove that the dropped keys are gone.
    expect(toggleWhen(before, 'today')).toEqual(after);
  });

  it('switches from today to tomorrow', () => {
    expect(toggleWhen({ ...defaultFeedFilters, when: 'today' }, 'tomorrow').when).toBe('tomorrow');
  });

  it('adds and removes sizes keeping their order', () => {
    // Chosen as medium, then intimate, yet listed the other way round, because `toggleType`
    // filters the fixed order instead of appending. The filter value is part of the feed's query
    // key, where array order counts, so one choice keeps one cache entry however it was tapped.
    const both = toggleType(toggleType(defaultFeedFilters, 'medium'), 'intimate');
    expect(both.types).toEqual(['intimate', 'medium']);
    expect(toggleType(both, 'medium').types).toEqual(['intimate']);
  });
});

describe('active filters', () => {
  // The two results differ on purpose: a range or a size makes the filters active but adds nothing
  // to the badge, which counts tags and day parts only. Two tags and one day part give 3.
  it.each<[string, FeedFilters, boolean, number]>([
    ['the default', defaultFeedFilters, false, 0],
    ['a named range', { ...defaultFeedFilters, when: 'week' }, true, 0],
    ['a custom end only', { ...defaultFeedFilters, customTo: '2027-01-01' }, true, 0],
    ['a size', { ...defaultFeedFilters, types: ['small'] }, true, 0],
    ['tags and day parts', { tagIds: ['a', 'b'], types: [], dayParts: ['evening'] }, true, 3],
    ['an empty day part list', { ...defaultFeedFilters, dayParts: [] }, false, 0],
  ])('%s', (_case, filters, active, badge) => {
    expect(isFilterActive(filters)).toBe(active);
    expect(filterBadgeCount(filters)).toBe(badge);
  });
});

describe('shown meetings', () => {
  it('shows a meeting that a later page lists again once, where it came first, and leaves out the hidden', () => {
    const [first, second, third] = ['Первая', 'Вторая', 'Третья'].map((title) => meetingRecord({ title }));
    if (!first || !second || !third) throw new Error('three records');
    // The second meeting is on both pages, and the third is hidden by its id. The case relies on
    // each `meetingRecord` call giving a different id; with equal ids, hiding one would hide them
    // all.
    const pages = [{ items: [first, second] }, { items: [second, third] }];
    expect(shownMeetings(pages, new Set([third.id]), undefined).map((meeting) => meeting.title)).toEqual([
      'Первая',
      'Вторая',
    ]);
  });
});

describe('the feed page check', () => {
  const host = meetingRecord().host;
  // What the card reads, of its type, is enough: the record's rules are the server's to keep.
  it('keeps a meeting whose picture is no address, without the picture', () => {
    const meeting = { ...meetingRecord(), host: { ...host, avatarUrl: '/a.png' }, coverUrl: 'c.png' };
    const [listed] = checkedPage({ items: [meeting], nextCursor: null }).items;
    expect([listed?.host.avatarUrl, listed?.coverUrl]).toEqual([null, null]);
  });

  // The second column says whether the changed meeting stays listed. Rows that stay hold values of
  // a usable type, even where they are odd, such as 90.5 minutes. Rows that go have a wrong type,
  // an unknown size, an id that is no UUID, a blank title or a fractional count such as 2.5 people
  // going.
  it.each<[string, boolean, (meeting: Meeting) => unknown]>([
    ['a host with an empty name', true, (m) => ({ ...m, host: { ...host, name: '' } })],
    ['a host tag outside the pattern', true, (m) => ({ ...m, host: { ...host, userTag: 'Anya' } })],
    ['a relative picture address', true, (m) => ({ ...m, host: { ...host, avatarUrl: '/a.png' } })],
    [
      'a long bio and an empty city',
      true,
      (m) => ({ ...m, host: { ...host, bio: 'б'.repeat(600), city: '' } }),
    ],
    ['a short place', true, (m) => ({ ...m, placeText: 'ab' })],
    ['a duration in parts of minutes', true, (m) => ({ ...m, durationMinutes: 90.5 })],
    ['a tag with a relative cover', true, (m) => ({ ...m, tags: [{ ...tagRecord(1), coverUrl: 'c.png' }] })],
    ['a title that is no text', false, (m) => ({ ...m, title: 5 })],
    ['a start that is no moment', false, (m) => ({ ...m, startAt: 'скоро' })],
    ['an unknown size', false, (m) => ({ ...m, type: 'huge' })],
    ['no host', false, (m) => ({ ...m, host: null })],
    ['an id that is no UUID, and would read as another path', false, (m) => ({ ...m, id: 'new' })],
    ['a blank title', false, (m) => ({ ...m, title: '   ' })],
    ['a count of seats in parts', false, (m) => ({ ...m, goingCount: 2.5 })],
    ['tags that are no list', false, (m) => ({ ...m, tags: 'кофе' })],
  ])('%s: listed %s', (_case, listed, change) => {
    // An intact neighbour and a cursor go along with the changed meeting, so a row that drops it
    // also shows that the rest of the page survives and paging can go on.
    const kept = meetingRecord({ title: 'целая' });
    const page = checkedPage({
      items: [change(meetingRecord({ title: 'проверяемая' })), kept],
      nextCursor: 'c',
    });
    expect(page.items.map((meeting) => meeting.title)).toEqual(listed ? ['проверяемая', 'целая'] : ['целая']);
    expect(page.nextCursor).toBe('c');
  });
});

describe('scrollLeftShowing', () => {
  // A row 200 px wide whose last 16 px fade out, scrolled by 40 px: 40 to 224 is in clear sight.
  const row = { scrollLeft: 40, width: 200, clearEnd: 16 };
  // The offset moves only as far as needed. A chip ending at 240 must end where the fade begins,
  // 184 px into the row, so the offset is 240 - 184 = 56; one ending at 360 needs 176. A chip cut
  // at the start is aligned by its start. For one wider than the row, aligning the end would give
  // 400 - 184 = 216 and hide its beginning, so its start, 100, wins.
  it.each([
    ['in sight', { start: 60, end: 120 }, 40],
    ['under the fade', { start: 180, end: 240 }, 56],
    ['past the end', { start: 300, end: 360 }, 176],
    ['scrolled off the start', { start: 10, end: 70 }, 10],
    ['wider than the row', { start: 100, end: 400 }, 100],
  ])('a chip %s', (_case, chip, scrollLeft) => {
    expect(scrollLeftShowing(row, chip)).toBe(scrollLeft);
  });
});
