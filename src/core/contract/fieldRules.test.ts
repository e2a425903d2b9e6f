/*
 * Pins down which texts the field rules accept, what they turn them into and which issues they
 * report. Most tables run a rule through `safeParse` and compare the whole list of messages or
 * codes, so an extra issue fails a case just as a missing one does. The birth-date rule reads the
 * clock itself, so its tests freeze the time, while `ageFromBirthDate` is given its date as an
 * argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ageFromBirthDate, birthDateRule, emailRule, meetingStartRule, userTagRule } from './fieldRules';
import { telegramUsernameRule, vkUsernameRule } from './profileChanges';

const tooYoung = 'Возраст должен быть не меньше 18';

/**
 * A successful parse gives an empty list, so one table can hold valid and invalid inputs side by
 * side.
 */
function messagesOf(result: { success: boolean; error?: { issues: { message: string }[] } }): string[] {
  return result.error?.issues.map((issue) => issue.message) ?? [];
}

describe('birth date', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Local time, just after midnight: the age must follow the local calendar, not UTC.
    vi.setSystemTime(new Date(2026, 11, 23, 0, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // On 23 December 2026, `2008-12-23` gives 2026 − 2008 = 18 and passes, while `2008-12-24` gives
  // 17. A well-formed text that names no real day has a null age, which the rule reads as −1,
  // hence the age message; a wrong format aborts before that check.
  it.each([
    ['2008-12-23', 'the 18th birthday is today', []],
    ['2008-12-24', 'the 18th birthday is tomorrow', [tooYoung]],
    ['2004-02-29', 'a leap day of a leap year', []],
    ['2007-02-29', 'a leap day of a common year', [tooYoung]],
    ['2000-13-01', 'a thirteenth month', [tooYoung]],
    ['2000-04-31', 'a 31st of April', [tooYoung]],
    ['23.12.2000', 'another format', ['birth_date: YYYY-MM-DD']],
    ['2000-1-01', 'a one-digit month', ['birth_date: YYYY-MM-DD']],
  ])('%s (%s)', (text, _case, messages) => {
    expect(messagesOf(birthDateRule.safeParse(text))).toEqual(messages);
  });

  // The schema is built once and kept, so the date must be read inside the refinement; one
  // captured at building would leave this person 17 after midnight.
  it('reads the clock at validation time', () => {
    expect(birthDateRule.safeParse('2008-12-24').success).toBe(false);
    vi.setSystemTime(new Date(2026, 11, 24, 0, 1));
    expect(birthDateRule.safeParse('2008-12-24').success).toBe(true);
  });

  // In a common year a 29 February birthday counts from 1 March: on 28 February 2026 the age is
  // 2026 − 2004 − 1 = 21, a day later 22.
  it.each([
    ['2008-12-23', new Date(2026, 11, 23), 18],
    ['2008-12-24', new Date(2026, 11, 23), 17],
    ['2008-11-30', new Date(2026, 11, 1), 18],
    ['2004-02-29', new Date(2026, 1, 28), 21],
    ['2004-02-29', new Date(2026, 2, 1), 22],
    ['2007-02-29', new Date(2026, 11, 23), null],
    ['1990-5-05', new Date(2026, 11, 23), null],
  ])('age of %s on %s is %s', (birthDate, now, age) => {
    expect(ageFromBirthDate(birthDate, now)).toBe(age);
  });
});

describe('social user names', () => {
  const vkMessage = 'username vk: 3–40 символов латиницы, цифр, «.», «_»';
  const telegramMessage = 'username telegram: 5–32 символа латиницы, цифр, «_»';

  // Text with nothing left after stripping is valid and becomes empty, so a user name can be left
  // blank. Forty characters is the inclusive upper limit.
  it.each([
    ['@ivan.petrov ', 'ivan.petrov'],
    ['@@@ivan_p   ', 'ivan_p'],
    ['', ''],
    ['  ', ''],
    ['@', ''],
    [`${'v'.repeat(40)}`, 'v'.repeat(40)],
  ])('VK %j validates to %j', (raw, bare) => {
    expect(vkUsernameRule.parse(raw)).toBe(bare);
  });

  it.each([
    ['ab', vkMessage],
    ['@ab ', vkMessage],
    ['ivan petrov', vkMessage],
    ['иван', vkMessage],
    ['v'.repeat(41), vkMessage],
  ])('VK %j fails with the VK message', (raw, message) => {
    expect(messagesOf(vkUsernameRule.safeParse(raw))).toEqual([message]);
  });

  it('bounds the raw text before at-signs and blanks are removed', () => {
    // 51 characters that would be a valid name once stripped.
    const raw = `${'@'.repeat(44)}ivan   `;
    expect(raw).toHaveLength(51);
    const issues = vkUsernameRule.safeParse(raw).error?.issues;
    // The single entry also shows that the name's own message is not added once the raw limit of
    // 50 is exceeded.
    expect(issues).toMatchObject([{ code: 'too_big', origin: 'string', maximum: 50 }]);
  });

  // `abcd` is one short of the minimum of 5, and the dot that VK names allow is refused here.
  it.each([
    ['@durov ', 'durov', []],
    ['@@my_name_is_long', 'my_name_is_long', []],
    ['abcd', undefined, [telegramMessage]],
    ['ivan.petrov', undefined, [telegramMessage]],
  ])('Telegram %j', (raw, bare, messages) => {
    const result = telegramUsernameRule.safeParse(raw);
    expect(messagesOf(result)).toEqual(messages);
    expect(result.data).toBe(bare);
  });
});

describe('e-mail', () => {
  it.each([
    ['  Ivan.Petrov@Example.COM ', 'ivan.petrov@example.com'],
    ['anna@mail.ru', 'anna@mail.ru'],
  ])('%j validates to %j', (raw, email) => {
    expect(emailRule.parse(raw)).toBe(email);
  });

  // Blanks are trimmed to an empty text, which then fails the format. The long address is well
  // formed but has 64 + 1 + 63 + 1 + 63 + 1 + 60 + 3 = 256 characters, so only the length limit
  // objects.
  it.each([
    ['not an address', { code: 'invalid_format', format: 'email' }],
    ['   ', { code: 'invalid_format', format: 'email' }],
    [
      `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(60)}.ru`,
      { code: 'too_big', maximum: 254 },
    ],
  ])('%j fails', (raw, issue) => {
    expect(emailRule.safeParse(raw).error?.issues).toMatchObject([issue]);
  });
});

describe('user tag', () => {
  // Unlike an e-mail, a tag is not lower-cased for the user: `Ivan` is refused.
  it.each([
    ['ivan_99', []],
    ['iv', ['too_small']],
    ['Ivan', ['invalid_format']],
    ['ivan-petrov', ['invalid_format']],
    ['a'.repeat(21), ['too_big']],
  ])('%j gives %j', (tag, codes) => {
    expect(userTagRule.safeParse(tag).error?.issues.map((issue) => issue.code) ?? []).toEqual(codes);
  });
});

describe('meeting start in forms', () => {
  // Empty text also fails to parse as a date, but the first check aborts, so only the request to
  // fill the field is shown.
  it.each([
    ['', ['Укажите дату и время']],
    ['завтра вечером', ['Некорректная дата']],
    ['2026-12-24T19:00:00.000Z', []],
  ])('%j gives %j', (text, messages) => {
    expect(messagesOf(meetingStartRule.safeParse(text))).toEqual(messages);
  });
});
