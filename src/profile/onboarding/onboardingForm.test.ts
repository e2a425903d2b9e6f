/*
 * Pins down the onboarding rules against one fixed moment, so ages, offered years and starting
 * dates come out the same on whatever day the tests run. Cases start from a form that already
 * passes the first step and change only what they are about, so a failure points at one rule. The
 * last cases carry such a form through to the checked request body, where the schema accepts it or
 * yields a readable error.
 */
import { describe, expect, it } from 'vitest';
import {
  birthYears,
  daysInMonth,
  initialOnboardingForm,
  isAboutStepComplete,
  isOfAge,
  normaliseTag,
  onboardingSubmission,
  pressGender,
  toggleInterest,
  withBirthDate,
} from './onboardingForm';

/**
 * Shared by the submission cases: the accepted body must carry it back unchanged, and toggling it
 * off must leave the list empty.
 */
const tagId = '0b6f8f5e-3c1a-4d2e-9f70-8a1b2c3d4e5f';
// Local constructors: the rules count on the device's own calendar, in every zone the tests run in.
const now = new Date(2026, 4, 20, 0, 30);
/**
 * A function rather than a constant, so each call gives a new object. The initial form has no name
 * and no consent, and both are filled in here because either gap alone would keep step 1 closed.
 */
const form = () => ({
  ...initialOnboardingForm({ userTag: 'user_5d9c2a71' }, now),
  name: 'Аня',
  consent: true,
});

describe('onboarding rules', () => {
  it('stores a typed tag lower-cased and without any white space', () => {
    expect(normaliseTag(' Anya Mi\tLK ')).toBe('anyamilk');
  });

  it('starts on 14 March, 22 years back, and offers the years from 18 to 99 back', () => {
    expect(form()).toMatchObject({ day: 14, month: 3, year: 2004 });
    // The newest year is 2026 - 18 = 2008, and 82 entries counting down end at 2008 - 81 = 1927,
    // which is 99 years back.
    const years = birthYears(now);
    expect([years.length, years[0], years.at(-1)]).toEqual([82, 2008, 1927]);
  });

  // The first two rows sit on either side of the boundary: on 20 May 2026 someone born on 20 May
  // 2008 is 18, while one born a day later is still 17.
  it.each([
    ['the 18th birthday today', { year: 2008, month: 5, day: 20 }, true],
    ['the 18th birthday tomorrow', { year: 2008, month: 5, day: 21 }, false],
    [
      'born on 29 February, checked on 28 February of a common year',
      { year: 2008, month: 2, day: 29 },
      false,
    ],
  ])('age: %s', (_, date, expected) => {
    // Only the February row gets its own clock. 2026 has no 29 February, so one minute before the
    // end of the 28th the birthday still counts as not reached.
    const at = date.month === 2 ? new Date(2026, 1, 28, 23, 59) : now;
    expect(isOfAge(date, at)).toBe(expected);
  });

  it('clamps the day to the end of a shorter month and counts leap Februaries', () => {
    expect([daysInMonth(2026, 2), daysInMonth(2024, 2), daysInMonth(2026, 4)]).toEqual([28, 29, 30]);
    const on31 = withBirthDate(form(), { day: 31, month: 1, year: 2003 });
    expect(withBirthDate(on31, { month: 2 }).day).toBe(28);
    // The year is spread in directly, so the clamp runs only on the change of month: day 31
    // becomes 29 in leap 2004, against 28 in 2003 above.
    expect(withBirthDate({ ...on31, year: 2004 }, { month: 2 }).day).toBe(29);
  });

  it('lets step 1 on only with a name, a valid tag not taken nor being checked, the age and consent', () => {
    expect(isAboutStepComplete(form(), 'unknown', now)).toBe(true);
    expect(isAboutStepComplete(form(), 'free', now)).toBe(true);
    // Each row breaks a single condition and leaves the others passing. The 2009 row keeps 14
    // March, which makes the person 17 on 20 May 2026. The const assertion keeps the
    // availabilities as literal types, as the function's parameter requires.
    for (const [change, availability] of [
      [{}, 'taken'],
      [{}, 'checking'],
      [{ name: '   ' }, 'free'],
      [{ userTag: 'ab' }, 'unknown'],
      [{ consent: false }, 'free'],
      [{ year: 2009 }, 'free'],
    ] as const) {
      expect(isAboutStepComplete({ ...form(), ...change }, availability, now), JSON.stringify(change)).toBe(
        false,
      );
    }
  });

  it('turns a chosen gender off when pressed again', () => {
    const male = pressGender(form(), 'male');
    expect([male.gender, pressGender(male, 'male').gender, pressGender(male, 'female').gender]).toEqual([
      'male',
      null,
      'female',
    ]);
  });

  it('sends no gender key at all when none is chosen, and pads the birth date', () => {
    const checked = onboardingSubmission({ ...withBirthDate(form(), { day: 5, month: 3 }), tagIds: [tagId] });
    expect(checked).toEqual({
      ok: true,
      body: {
        name: 'Аня',
        userTag: 'user_5d9c2a71',
        birthDate: '2004-03-05',
        city: 'Moscow',
        interestTagIds: [tagId],
        consent: true,
      },
    });
    // toEqual treats a key holding undefined as absent, so the comparison above would also pass
    // with gender: undefined. Only this check proves that the key itself is missing.
    expect(checked.ok && 'gender' in checked.body).toBe(false);
  });

  it('refuses a name of 81 characters with the labelled length text, and no interest chosen', () => {
    expect(onboardingSubmission({ ...form(), name: 'я'.repeat(81), tagIds: [tagId] })).toEqual({
      ok: false,
      error: 'имя: не длиннее 80 символов',
    });
    // The id is already in the list, so toggling removes it and the form goes out with an empty
    // list.
    expect(onboardingSubmission({ ...form(), tagIds: toggleInterest([tagId], tagId) }).ok).toBe(false);
  });
});
