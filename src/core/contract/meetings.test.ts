/*
 * Checks the bodies for creating and updating a meeting, and the feed query, against a clock
 * frozen at `now`. Each case spreads a small change over the shared `meetingCreation` record, so
 * the change alone explains the issues that appear. Issue lists are compared whole and in order,
 * which fixes both the sequence of the rules and the cases where a cross-field rule must stay
 * silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedQuery, MeetingCreate, MeetingUpdate } from './meetings';
import { meetingCreation, otherId, pathsAndMessages, someId } from './testing/testRecords';

const now = new Date('2026-12-23T10:00:00.000Z');

type Issue = { path: PropertyKey[]; message: string; code: string };
/**
 * Reduces issues to path and code for cases where zod's own wording does not matter. An issue on
 * the body itself has an empty path, which joins to an empty text.
 */
const summary = (issues: Issue[] | undefined) =>
  issues?.map(({ path, code }) => [path.join('.'), code]) ?? [];

const seatsMessage = 'maxParticipants должен быть в диапазоне типа встречи';
const agesMessage = 'ageMax должен быть ≥ ageMin';
const futureMessage = 'Дата встречи должна быть в будущем';

beforeEach(() => {
  // The shared body is valid only while its start lies ahead of the clock, so real time would
  // sooner or later break these tests.
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MeetingCreate', () => {
  it('fills the defaults and drops unknown keys', () => {
    expect(MeetingCreate.parse({ ...meetingCreation, coverUrl: 'https://x.ru/a.jpg' })).toEqual({
      ...meetingCreation,
      durationMinutes: 120,
      privacy: 'public',
    });
  });

  // The cases sit on the edges of the ranges: small takes 5 to 8 places, so 4 fails, while 4 still
  // fits intimate and 9 is the first size of medium. Equal ages pass because the bounds are
  // inclusive; a start equal to `now` fails because it must be strictly later.
  it.each([
    ['small with 4 places', { type: 'small', maxParticipants: 4 }, [['maxParticipants', seatsMessage]]],
    ['intimate with 4 places', { type: 'intimate', maxParticipants: 4 }, []],
    ['medium with 9 places', { type: 'medium', maxParticipants: 9 }, []],
    ['medium with 8 places', { type: 'medium', maxParticipants: 8 }, [['maxParticipants', seatsMessage]]],
    ['ages 30 to 25', { ageMin: 30, ageMax: 25 }, [['ageMax', agesMessage]]],
    ['ages 25 to 25', { ageMin: 25, ageMax: 25 }, []],
    ['only a lower age', { ageMin: 30 }, []],
    ['a start in the past', { startAt: '2026-12-23T09:59:59.000Z' }, [['startAt', futureMessage]]],
    ['a start right now', { startAt: now.toISOString() }, [['startAt', futureMessage]]],
    [
      'all three broken, in rule order',
      { maxParticipants: 4, ageMin: 30, ageMax: 25, startAt: '2026-01-01T10:00:00.000Z' },
      [
        ['maxParticipants', seatsMessage],
        ['ageMax', agesMessage],
        ['startAt', futureMessage],
      ],
    ],
  ])('%s', (_case, change, expected) => {
    expect(pathsAndMessages(MeetingCreate.safeParse({ ...meetingCreation, ...change }))).toEqual(expected);
  });

  // Four places pass the field's own 2 to 12 limit, so only the comparison with the type objects.
  // The cross-field rules still run although the title, duration and tags are broken, since none
  // of those is a field they read.
  it('reports field issues first, in field order, then the cross-field ones', () => {
    const issues = MeetingCreate.safeParse({
      ...meetingCreation,
      title: 'Ку',
      startAt: '2026-12-01T10:00:00.000Z',
      durationMinutes: 30,
      maxParticipants: 4,
      tagIds: [],
    }).error?.issues;
    expect(summary(issues)).toEqual([
      ['title', 'too_small'],
      ['durationMinutes', 'too_small'],
      ['tagIds', 'too_small'],
      ['maxParticipants', 'custom'],
      ['startAt', 'custom'],
    ]);
  });

  // A cross-field rule must not judge a field that has already failed, or the user would get two
  // complaints about one mistake. The `custom` issue for `скоро` comes from the start field's own
  // date check; the future rule would have added a second one, as a comparison with NaN is false.
  it.each([
    [
      'the seats rule when the type is broken',
      { type: 'huge', maxParticipants: 4 },
      [['type', 'invalid_value']],
    ],
    ['the seats rule when the places are broken', { maxParticipants: 40 }, [['maxParticipants', 'too_big']]],
    ['the age rule when a bound is broken', { ageMin: 30, ageMax: 17 }, [['ageMax', 'too_small']]],
    ['the future rule when the start does not parse', { startAt: 'скоро' }, [['startAt', 'custom']]],
    ['every rule when the body is not a record', null, [['', 'invalid_type']]],
  ])('skips %s', (_case, change, expected) => {
    // Spreading null over the record would change nothing and leave a valid body, so the null case
    // is passed on as it is.
    const body = change === null ? null : { ...meetingCreation, ...change };
    expect(summary(MeetingCreate.safeParse(body).error?.issues)).toEqual(expected);
  });

  it('judges the start against the clock at validation time', () => {
    const body = { ...meetingCreation, startAt: '2026-12-23T10:05:00.000Z' };
    expect(MeetingCreate.safeParse(body).success).toBe(true);
    // Moves the clock from 10:00 to exactly 10:05, the moment of the start, which no longer counts
    // as the future.
    vi.advanceTimersByTime(5 * 60_000);
    expect(MeetingCreate.safeParse(body).error?.issues.map((issue) => issue.message)).toEqual([
      futureMessage,
    ]);
  });
});

describe('MeetingUpdate', () => {
  // Forty places would break the limit of 12 when creating. Here the key is dropped without being
  // judged, so a form may send its whole record.
  it('drops type and number of places', () => {
    const update = MeetingUpdate.parse({ ...meetingCreation, type: 'small', maxParticipants: 40 });
    expect(update).not.toHaveProperty('type');
    expect(update).not.toHaveProperty('maxParticipants');
    expect(update).toMatchObject({ title: meetingCreation.title, tagIds: meetingCreation.tagIds });
  });

  it('keeps the age and future rules', () => {
    const result = MeetingUpdate.safeParse({
      ...meetingCreation,
      ageMin: 40,
      ageMax: 20,
      startAt: '2026-12-22T10:00:00.000Z',
    });
    expect(pathsAndMessages(result)).toEqual([
      ['ageMax', agesMessage],
      ['startAt', futureMessage],
    ]);
  });
});

describe('FeedQuery', () => {
  // An empty query is valid and gets a page size of 20; the second case uses 50, the largest
  // allowed.
  it.each([
    [{}, { limit: 20 }],
    [
      { tagIds: [someId, otherId], type: ['small'], limit: 50 },
      { tagIds: [someId, otherId], type: ['small'], limit: 50 },
    ],
  ])('%j reads as %j', (query, parsed) => {
    expect(FeedQuery.parse(query)).toEqual(parsed);
  });

  // Limits 0 and 51 lie just outside 1 to 50, and 17 just below the lowest age. An empty
  // `dateFrom` is refused rather than read as no filter, so a caller has to leave the key out.
  it.each([[{ limit: 0 }], [{ limit: 51 }], [{ ageFrom: 17 }], [{ dateFrom: '' }], [{ type: ['huge'] }]])(
    'rejects %j',
    (query) => {
      expect(FeedQuery.safeParse(query).success).toBe(false);
    },
  );
});
