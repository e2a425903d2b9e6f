/*
 * Runs values through the contract's schemas and small hand-made ones, and compares the first
 * issue zod reports with the Russian text made from it. `firstIssue` does the validation; its
 * result goes to `issueText` for the bare text and to `labelledIssueText` for the text with the
 * field's name. Later groups cover missing against wrong values, rules without a message, the
 * single line for a whole error and the field labels. Since the real contract is used, a changed
 * bound or message there shows up here as a changed text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { FeedQuery, MeetingCreate, PublicUser, ReferenceData, User } from '../contract';
import { OnboardingSubmission, ProfileUpdate } from '../contract/profileChanges';
import { meetingCreation, someId } from '../contract/testing/testRecords';
import { fieldLabel } from './fieldLabel';
import { firstIssueText, issueText, labelledIssueText } from './issueText';

/**
 * A base record for the onboarding cases: each spreads it and spoils the fields it is about, so
 * the first issue comes from those.
 */
const onboarding = {
  name: 'Анна',
  birthDate: '1995-06-15',
  city: 'Москва',
  userTag: 'anna_k',
  interestTagIds: [someId],
  consent: true,
};

/** Validates and returns the first issue; the case is wrong if the value passes. */
function firstIssue(schema: z.ZodMiniType, value: unknown, reportInput = false): z.core.$ZodIssue {
  // `reportInput` decides whether the issue carries the value itself, which `issueText` relies on
  // to tell a missing value from a wrong one.
  const issue = schema.safeParse(value, { reportInput }).error?.issues[0];
  // Throwing here makes a value that unexpectedly passes fail with a clear reason, not with an
  // undefined issue further on.
  if (!issue) throw new Error('expected the value to fail validation');
  return issue;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock is fixed because the contract compares a meeting's start with the present: 22
  // December lies one day in the past.
  vi.setSystemTime(new Date('2026-12-23T10:00:00.000Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('texts of issues made by the contract', () => {
  // Each row gives a schema, a bad value, the bare text and the labelled text. The word after a
  // bound follows the bound, not the value: a two-letter title breaks a minimum of 3 and gets
  // "символа", six tags break a maximum of 5 and get "элементов". Numbers get no word at all, as
  // with 60 and 600. Both texts are equal where the rule is a custom one that carries its whole
  // message. Fields without a label, such as `durationMinutes`, appear under their path.
  it.each([
    [
      'a two-letter title',
      MeetingCreate,
      { ...meetingCreation, title: 'Ку' },
      'не короче 3 символа',
      'название: не короче 3 символа',
    ],
    [
      'a duration of 30 minutes',
      MeetingCreate,
      { ...meetingCreation, durationMinutes: 30 },
      'не меньше 60',
      'durationMinutes: не меньше 60',
    ],
    [
      'a duration of 700 minutes',
      MeetingCreate,
      { ...meetingCreation, durationMinutes: 700 },
      'не больше 600',
      'durationMinutes: не больше 600',
    ],
    [
      'six tags on a meeting',
      MeetingCreate,
      { ...meetingCreation, tagIds: Array.from({ length: 6 }, () => someId) },
      'не длиннее 5 элементов',
      'интересы: не длиннее 5 элементов',
    ],
    [
      'a start in the past',
      MeetingCreate,
      { ...meetingCreation, startAt: '2026-12-22T10:00:00.000Z' },
      'Дата встречи должна быть в будущем',
      'Дата встречи должна быть в будущем',
    ],
    [
      'an empty start',
      MeetingCreate,
      { ...meetingCreation, startAt: '' },
      'заполните это поле',
      'время встречи: заполните это поле',
    ],
    [
      'a start that does not parse',
      MeetingCreate,
      { ...meetingCreation, startAt: 'скоро' },
      'Некорректная дата',
      'Некорректная дата',
    ],
    [
      'an unknown type',
      MeetingCreate,
      { ...meetingCreation, type: 'huge' },
      'выберите из списка',
      'тип: выберите из списка',
    ],
    [
      'an empty name',
      OnboardingSubmission,
      { ...onboarding, name: '' },
      'заполните это поле',
      'имя: заполните это поле',
    ],
    [
      'an empty interest list',
      OnboardingSubmission,
      { ...onboarding, interestTagIds: [] },
      'выберите хотя бы один',
      'интересы: выберите хотя бы один',
    ],
    [
      'a tag with a capital',
      OnboardingSubmission,
      { ...onboarding, userTag: 'Anna_k' },
      'неверный формат',
      'тэг: неверный формат',
    ],
    [
      'a birth date in another format',
      OnboardingSubmission,
      { ...onboarding, birthDate: '15.06.1995' },
      'неверный формат',
      'дата рождения: неверный формат',
    ],
    [
      'a consent not given',
      OnboardingSubmission,
      { ...onboarding, consent: false },
      'выберите из списка',
      'consent: выберите из списка',
    ],
    [
      'a Telegram name over 50 characters',
      ProfileUpdate,
      { telegramUsername: `@${'a'.repeat(50)}` },
      'не длиннее 50 символов',
      'telegramUsername: не длиннее 50 символов',
    ],
    [
      'a VK name of two letters',
      ProfileUpdate,
      { vkUsername: 'ab' },
      'username vk: 3–40 символов латиницы, цифр, «.», «_»',
      'username vk: 3–40 символов латиницы, цифр, «.», «_»',
    ],
    [
      'a bad e-mail',
      User,
      {
        id: someId,
        userTag: 'anna_k',
        email: 'anna@',
        role: 'user',
        createdAt: '2026-01-10T09:00:00Z',
        needsOnboarding: true,
      },
      'неверный email',
      'почта: неверный email',
    ],
    [
      'a record without the onboarding flag',
      User,
      { id: someId },
      'некорректное значение',
      'needsOnboarding: некорректное значение',
    ],
    [
      'a tag id that is not one',
      FeedQuery,
      { tagIds: ['42'] },
      'неверный идентификатор',
      'интересы: неверный идентификатор',
    ],
    [
      'a picture address that is not one',
      PublicUser,
      {
        id: someId,
        userTag: 'anna_k',
        name: null,
        city: 'Москва',
        avatarUrl: 'nope',
        bio: null,
        vkUsername: null,
        telegramUsername: null,
      },
      'неверная ссылка',
      'avatarUrl: неверная ссылка',
    ],
  ])('%s', (_case, schema: z.ZodMiniType, value, text, labelled) => {
    // The input is not reported here, so values of the wrong type are judged from the issue alone.
    const issue = firstIssue(schema, value);
    expect(issueText(issue)).toBe(text);
    expect(labelledIssueText(issue)).toBe(labelled);
  });

  it('writes an unlabelled nested path out in full', () => {
    const issue = firstIssue(ReferenceData, {
      tags: [],
      cities: [{ slug: 'msk', name: 'Москва' }],
      version: '1',
    });
    // "cities" has no label, so the whole path is joined with dots, index included. A labelled
    // first key would have replaced the path and dropped the rest.
    expect(labelledIssueText(issue)).toBe('cities.0.timezone: заполните это поле');
  });

  it('asks for a moment in the agreed form', () => {
    // The contract reports a bad start with its own message, so a plain datetime schema is needed
    // to reach the text for the `datetime` format.
    const issue = firstIssue(z.object({ startAt: z.iso.datetime() }), { startAt: 'завтра' });
    expect(labelledIssueText(issue)).toBe('время встречи: выберите время');
  });
});

describe('a value of the wrong type', () => {
  const birthDate = z.object({ birthDate: z.string() });

  // With the input in the issue, undefined and null both count as not given, while 19950615 is a
  // value of the wrong type.
  it.each([
    ['missing', {}, 'заполните это поле'],
    ['null', { birthDate: null }, 'заполните это поле'],
    ['a number', { birthDate: 19950615 }, 'некорректное значение'],
  ])('when %s reads as %j, with the input reported', (_case, value, text) => {
    expect(issueText(firstIssue(birthDate, value, true))).toBe(text);
  });

  // Without the input a null cannot be told from a missing key: the issue expects a string and has
  // no `received`, so both read as not given.
  it('counts as not given when the input is not reported', () => {
    expect(labelledIssueText(firstIssue(birthDate, {}))).toBe('дата рождения: заполните это поле');
    expect(labelledIssueText(firstIssue(birthDate, { birthDate: null }))).toBe(
      'дата рождения: заполните это поле',
    );
  });

  // These issues show by themselves that a number was there: 2.5 fails with `int` as the expected
  // type, NaN and Infinity come with `received`. Asking to fill in the field would be misleading,
  // as it is not empty.
  it.each([
    ['a fraction', 2.5],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])(
    'is a wrong value, not a missing one, for %s in a whole-number field without the input reported',
    (_, seats) => {
      const issue = firstIssue(MeetingCreate, { ...meetingCreation, maxParticipants: seats });
      expect(labelledIssueText(issue)).toBe('число мест: некорректное значение');
    },
  );
});

describe('rules without a message of their own', () => {
  // A rule without its own text carries zod's stock English message, which is replaced by
  // "ошибка". A message given to the rule passes through unchanged.
  it.each([
    ['a check', z.string().check(z.refine((text) => text.length > 5)), 'abc', 'ошибка'],
    ['a multiple', z.number().check(z.multipleOf(5)), 7, 'ошибка'],
    [
      'a check with a message',
      z.string().check(z.refine((text) => text.length > 5, 'Коротко')),
      'abc',
      'Коротко',
    ],
  ])('%s', (_case, schema: z.ZodMiniType, value, text) => {
    expect(issueText(firstIssue(schema, value))).toBe(text);
  });
});

describe('firstIssueText', () => {
  it('gives the labelled text of the first issue', () => {
    // Both the name and the tag are wrong, the tag for its capital letter; the line speaks of the
    // name because that issue comes first.
    const error = OnboardingSubmission.safeParse({ ...onboarding, name: '', userTag: 'Anna' }).error;
    expect(firstIssueText(error)).toBe('имя: заполните это поле');
  });

  // An empty issue list and a missing error both leave no first issue, so they share the general
  // request.
  it.each([
    ['an error without issues', new z.core.$ZodError([])],
    ['no error', undefined],
  ])('asks to check the fields for %s', (_case, error) => {
    expect(firstIssueText(error)).toBe('проверьте поля');
  });
});

describe('fieldLabel', () => {
  // Only the first key is looked up, so the index after `interestTagIds` disappears. "toString"
  // guards the own-property check: a plain lookup would find the method every object inherits and
  // return a function as the label.
  it.each([
    [['interestTagIds', 0], 'интересы'],
    [['ageMax'], 'возраст до'],
    [[], 'значение'],
    [['telegramUsername'], 'telegramUsername'],
    [['participants', 2, 'user'], 'participants.2.user'],
    [['toString'], 'toString'],
  ])('%j → %s', (path, label) => {
    expect(fieldLabel(path)).toBe(label);
  });
});
