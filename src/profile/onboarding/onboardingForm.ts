import { adultAge, ageFromBirthDate, type Gender, type PendingUser, userTagRule } from '../../core/contract';
import { OnboardingSubmission } from '../../core/contract/profileChanges';
import { firstIssueText } from '../../core/wording';

export interface OnboardingForm {
  name: string;
  userTag: string;
  day: number;
  month: number;
  year: number;
  gender: Gender | null;
  /** In the order they were chosen. */
  tagIds: readonly string[];
  consent: boolean;
}

export type TagAvailabilityState = 'unknown' | 'checking' | 'free' | 'taken';

/** The city every new account starts in; the feed and the create screen default to it too. */
export const onboardingCity = 'Moscow';

export function initialOnboardingForm(user: Pick<PendingUser, 'userTag'>, now: Date): OnboardingForm {
  return {
    name: '',
    userTag: user.userTag,
    day: 14,
    month: 3,
    year: now.getFullYear() - 22,
    gender: null,
    tagIds: [],
    consent: false,
  };
}

/** What the tag input stores of what was typed: lower case, no white space anywhere. */
export function normaliseTag(typed: string): string {
  return typed.toLowerCase().replace(/\s+/g, '');
}

export const isValidTag = (tag: string): boolean => userTagRule.safeParse(tag).success;

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last of this one; built on UTC so no clock change can shift it.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A change of month or year that leaves the day past the month's end moves it to the last day. */
export function withBirthDate(
  form: OnboardingForm,
  change: Partial<Pick<OnboardingForm, 'day' | 'month' | 'year'>>,
): OnboardingForm {
  const next = { ...form, ...change };
  return { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
}

const two = (value: number) => String(value).padStart(2, '0');

export function birthDateText({ year, month, day }: Pick<OnboardingForm, 'year' | 'month' | 'day'>): string {
  return `${year}-${two(month)}-${two(day)}`;
}

/** At least 18 on the local calendar: the 18th birthday is today or earlier. */
export function isOfAge(form: Pick<OnboardingForm, 'year' | 'month' | 'day'>, now: Date): boolean {
  return (ageFromBirthDate(birthDateText(form), now) ?? -1) >= adultAge;
}

/** The years offered: from 18 years back to 99 years back, newest first. */
export function birthYears(now: Date): number[] {
  const newest = now.getFullYear() - adultAge;
  return Array.from({ length: 82 }, (_, i) => newest - i);
}

export function isAboutStepComplete(
  form: OnboardingForm,
  availability: TagAvailabilityState,
  now: Date,
): boolean {
  return (
    form.name.trim() !== '' &&
    isValidTag(form.userTag) &&
    availability !== 'taken' &&
    availability !== 'checking' &&
    isOfAge(form, now) &&
    form.consent
  );
}

/** "парень" or "девушка": chosen, or back to none when it already was. */
export function pressGender(form: OnboardingForm, gender: Gender): OnboardingForm {
  return { ...form, gender: form.gender === gender ? null : gender };
}

export function toggleInterest(tagIds: readonly string[], tagId: string): readonly string[] {
  return tagIds.includes(tagId) ? tagIds.filter((id) => id !== tagId) : [...tagIds, tagId];
}

export type CheckedSubmission = { ok: true; body: OnboardingSubmission } | { ok: false; error: string };

/** The request body, checked as the server will check it; the gender key is there only when one is chosen. */
export function onboardingSubmission(form: OnboardingForm): CheckedSubmission {
  const body = {
    name: form.name.trim(),
    userTag: form.userTag.trim(),
    birthDate: birthDateText(form),
    city: onboardingCity,
    ...(form.gender ? { gender: form.gender } : {}),
    interestTagIds: [...form.tagIds],
    consent: form.consent,
  };
  const checked = OnboardingSubmission.safeParse(body);
  return checked.success
    ? { ok: true, body: checked.data }
    : { ok: false, error: firstIssueText(checked.error) };
}
