import * as z from 'zod/mini';
import { lazySchema } from './lazySchema';

/** Identifiers of users, meetings, messages, tags and photos are UUID texts. */
export const identifier = lazySchema(() => z.uuid());

/** Moments cross the wire as ISO 8601 texts; they stay texts and become `Date` only where time is computed. */
export const dateTime = lazySchema(() => z.iso.datetime({ offset: true }));

export const absoluteUrl = lazySchema(() => z.url());

export const userTagRule = lazySchema(() =>
  z
    .string()
    .check(
      z.minLength(3),
      z.maxLength(20),
      z.regex(/^[a-z0-9_]+$/, 'тэг: только строчные латинские буквы, цифры и подчёркивание'),
    ),
);

/** Trimmed first so that pasted blanks do not fail the format; stored lower-cased. */
export const emailRule = lazySchema(() =>
  z.string().check(z.trim(), z.email(), z.maxLength(254), z.toLowerCase()),
);

export const nameRule = lazySchema(() => z.string().check(z.minLength(1), z.maxLength(80)));

export const bioRule = lazySchema(() => z.string().check(z.maxLength(500)));

export const cityRule = lazySchema(() => z.string().check(z.minLength(1), z.maxLength(80)));

const birthDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Full years between a `YYYY-MM-DD` birth date and `now`, counted in local time; null when the text is not a
 * real calendar date (a 29 February of a common year, a 13th month).
 */
export function ageFromBirthDate(birthDate: string, now: Date = new Date()): number | null {
  const parts = birthDatePattern.exec(birthDate);
  if (!parts) return null;
  const year = Number(parts[1]);
  const month = Number(parts[2]);
  const day = Number(parts[3]);
  const calendarDate = new Date(Date.UTC(year, month - 1, day));
  const isRealDate =
    calendarDate.getUTCFullYear() === year &&
    calendarDate.getUTCMonth() === month - 1 &&
    calendarDate.getUTCDate() === day;
  if (!isRealDate) return null;
  const todayMonth = now.getMonth() + 1;
  const birthdayNotYetThisYear = todayMonth < month || (todayMonth === month && now.getDate() < day);
  return now.getFullYear() - year - (birthdayNotYetThisYear ? 1 : 0);
}

export const adultAge = 18;

export const birthDateRule = lazySchema(() =>
  z.string().check(
    // A malformed text gets the format message only, not the age one as well.
    z.regex(birthDatePattern, { message: 'birth_date: YYYY-MM-DD', abort: true }),
    z.refine((text) => (ageFromBirthDate(text) ?? -1) >= adultAge, 'Возраст должен быть не меньше 18'),
  ),
);

export const meetingTitleRule = lazySchema(() => z.string().check(z.minLength(3), z.maxLength(80)));

export const meetingDescriptionRule = lazySchema(() => z.string().check(z.maxLength(1000)));

export const meetingPlaceRule = lazySchema(() => z.string().check(z.minLength(3), z.maxLength(200)));

export const ageBoundRule = lazySchema(() => z.int().check(z.gte(18), z.lte(99)));

export const meetingStartRule = lazySchema(() =>
  z.string().check(
    z.minLength(1, { message: 'Укажите дату и время', abort: true }),
    z.refine((text) => !Number.isNaN(Date.parse(text)), 'Некорректная дата'),
  ),
);

export const inviteCodeRule = lazySchema(() => z.string().check(z.minLength(4), z.maxLength(64)));

export const storageKeyRule = lazySchema(() => z.string().check(z.minLength(1), z.maxLength(512)));

export const deviceTokenRule = lazySchema(() => z.string().check(z.minLength(1), z.maxLength(512)));

export const nonNegativeInt = lazySchema(() => z.int().check(z.gte(0)));

export const positiveInt = lazySchema(() => z.int().check(z.gte(1)));
