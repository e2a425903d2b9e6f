/*
 * Checks the rules behind the create form without rendering anything: how seats give a type, how a
 * form becomes a request or a set of field errors, and how tags are toggled and preset. The clock
 * is frozen because the check compares the start with the present.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tagRecord } from '../card/testing/meetingRecord';
import {
  type CreateMeetingForm,
  checkCreateForm,
  createRequest,
  emptyCreateForm,
  meetingTypeForSeats,
  presetTagIds,
  stepSeats,
  strayFieldError,
} from './createMeetingForm';
import { toggleTag } from './meetingFields';

const tagIds = [1, 2, 3, 4, 5, 6].map((n) => tagRecord(n).id);

/**
 * A form that passes the check. The spaces around the title and place are there for the trimming
 * test, and `changes` comes last so that it overrides any default.
 */
const filled = (changes: Partial<CreateMeetingForm> = {}): CreateMeetingForm => ({
  ...emptyCreateForm('Kazan'),
  title: '  Настолки  ',
  startAt: '2026-12-24T16:00:00.000Z',
  placeText: ' Кафе «Ромашка» ',
  tagIds: tagIds.slice(0, 2),
  ...changes,
});

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running; the frozen moment lies four days before the
  // start in `filled`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-20T12:00:00.000Z'));
});
afterEach(() => vi.useRealTimers());

describe('the meeting type and the seat stepper', () => {
  // The rows are the edges of each type: 2 to 4, 5 to 8 and 9 to 12 seats.
  it.each([
    [2, 'intimate'],
    [4, 'intimate'],
    [5, 'small'],
    [8, 'small'],
    [9, 'medium'],
    [12, 'medium'],
  ] as const)('%i seats make a meeting of type %s', (seats, type) => {
    expect(meetingTypeForSeats(seats)).toBe(type);
    expect(createRequest(filled({ seats }), null)).toMatchObject({ type, maxParticipants: seats });
  });

  it('steps one seat at a time and stops at 2 and at 12', () => {
    expect([stepSeats(2, -1), stepSeats(3, -1), stepSeats(11, 1), stepSeats(12, 1)]).toEqual([2, 2, 12, 12]);
  });
});

describe('the request of a new meeting', () => {
  it('trims the texts, leaves out a blank description and sends no age bounds', () => {
    const request = createRequest(filled({ description: '  \n ' }), 'female');
    // The empty form's 6 seats give "small", and the gender passed in leaves no trace while the
    // switch is off.
    expect(request).toEqual({
      title: 'Настолки',
      startAt: '2026-12-24T16:00:00.000Z',
      durationMinutes: 120,
      placeText: 'Кафе «Ромашка»',
      city: 'Kazan',
      type: 'small',
      maxParticipants: 6,
      privacy: 'public',
      tagIds: tagIds.slice(0, 2),
    });
    // `toEqual` treats an undefined property as absent, so the keys are listed to prove that the
    // description is really left out.
    const check = checkCreateForm(filled({ description: '  \n ' }), 'female');
    expect(check.ok && Object.keys(check.request)).not.toContain('description');
  });

  it('falls back to Moscow when the profile or the form names no city', () => {
    expect(emptyCreateForm('  ').city).toBe('Moscow');
    expect(createRequest(filled({ city: ' ' }), null).city).toBe('Moscow');
  });

  it("restricts to the host's own gender only when the switch is on and the gender is known", () => {
    expect(createRequest(filled({ genderOnly: true }), 'male').genderRestriction).toBe('male');
    expect(createRequest(filled({ genderOnly: true }), null).genderRestriction).toBeUndefined();
    expect(createRequest(filled({ genderOnly: false }), 'female').genderRestriction).toBeUndefined();
  });

  it('sends an unlisted meeting as such', () => {
    expect(createRequest(filled({ privacy: 'unlisted' }), null).privacy).toBe('unlisted');
  });
});

describe('field errors', () => {
  it('without a start puts the error on the start alone', () => {
    expect(checkCreateForm(filled({ startAt: '' }), null)).toEqual({
      ok: false,
      fieldErrors: { startAt: 'заполните это поле' },
    });
  });

  it('keeps the first issue of every field, and a start that has passed says so', () => {
    // The start is one minute before the frozen clock, and three other fields fail too: the past
    // start must be reported along with them, not only once they are right.
    const check = checkCreateForm(
      filled({ title: 'ab', placeText: '', startAt: '2026-12-20T11:59:00.000Z', tagIds: [] }),
      null,
    );
    expect(check).toEqual({
      ok: false,
      fieldErrors: {
        title: 'не короче 3 символа',
        placeText: 'не короче 3 символа',
        tagIds: 'выберите хотя бы один',
        startAt: 'Дата встречи должна быть в будущем',
      },
    });
  });

  it('names the field of an error that has no line of its own, and only such an error', () => {
    expect(strayFieldError({ title: 'не короче 3 символа', startAt: 'заполните это поле' })).toBeNull();
    // Both fields fail, the description by one character over 1000, yet only its error is
    // returned, because the title shows its own.
    const check = checkCreateForm(filled({ title: '', description: 'д'.repeat(1001) }), null);
    expect(check.ok === false && strayFieldError(check.fieldErrors)).toBe(
      'описание: не длиннее 1000 символов',
    );
  });
});

describe('tags', () => {
  it('keeps five: a sixth tap does nothing, a tap on a chosen tag frees a place', () => {
    const five = tagIds.slice(0, 5);
    // `toBe` demands the very same array back, not an equal copy, when the tap is ignored.
    expect(toggleTag(five, tagIds[5] as string)).toBe(five);
    expect(toggleTag(five, tagIds[0] as string)).toEqual(tagIds.slice(1, 5));
  });

  it('presets the first five interests in their order, and none from none', () => {
    // Reversed input shows that the given order decides which five are kept; the copies are needed
    // because `reverse` changes an array in place.
    expect(presetTagIds([...tagIds].reverse())).toEqual([...tagIds].reverse().slice(0, 5));
    expect(presetTagIds([])).toEqual([]);
  });
});
