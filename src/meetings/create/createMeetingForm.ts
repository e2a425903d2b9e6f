import type * as z from 'zod/mini';
import {
  type Gender,
  MeetingCreate,
  type MeetingPrivacy,
  type MeetingType,
  meetingTypeSizes,
} from '../../core/contract';
import { fieldLabel } from '../../core/wording';
import { type FieldErrors, fieldErrorsOf, optionalText, tagLimit, withoutAbsent } from './meetingFields';

/** What the create screen holds while the user fills it in. */
export interface CreateMeetingForm {
  title: string;
  description: string;
  /** ISO 8601 text; empty until a start is picked. */
  startAt: string;
  durationMinutes: number;
  seats: number;
  /** Only people of the host's own gender may come. */
  genderOnly: boolean;
  placeText: string;
  /** A city's slug. */
  city: string;
  privacy: MeetingPrivacy;
  tagIds: readonly string[];
}

export const seatBounds = { min: 2, max: 12 } as const;

/** The city a new meeting takes when the host's profile names none. */
export const fallbackCity = 'Moscow';

export function emptyCreateForm(userCity: string): CreateMeetingForm {
  return {
    title: '',
    description: '',
    startAt: '',
    durationMinutes: 120,
    seats: 6,
    genderOnly: false,
    placeText: '',
    city: userCity.trim() || fallbackCity,
    privacy: 'public',
    tagIds: [],
  };
}

const typesBySize: readonly MeetingType[] = ['intimate', 'small', 'medium'];

/** The smallest meeting type whose range reaches the number of seats. */
export function meetingTypeForSeats(seats: number): MeetingType {
  return typesBySize.find((type) => seats <= meetingTypeSizes[type].max) ?? 'medium';
}

/** One step of the seat stepper, kept within its bounds. */
export function stepSeats(seats: number, step: 1 | -1): number {
  return Math.min(seatBounds.max, Math.max(seatBounds.min, seats + step));
}

/** The tags the user's interests preset: the first few, in the order given. */
export function presetTagIds(interestIds: readonly string[]): readonly string[] {
  return interestIds.slice(0, tagLimit);
}

/** The request as the form would send it, not yet checked. No age bounds are asked on this screen. */
export function createRequest(
  form: CreateMeetingForm,
  userGender: Gender | null,
): z.input<typeof MeetingCreate> {
  return withoutAbsent({
    title: form.title.trim(),
    description: optionalText(form.description),
    startAt: form.startAt,
    durationMinutes: form.durationMinutes,
    placeText: form.placeText.trim(),
    city: form.city.trim() || fallbackCity,
    type: meetingTypeForSeats(form.seats),
    maxParticipants: form.seats,
    privacy: form.privacy,
    genderRestriction: form.genderOnly && userGender ? userGender : undefined,
    tagIds: [...form.tagIds],
  });
}

export type CreateCheck = { ok: true; request: MeetingCreate } | { ok: false; fieldErrors: FieldErrors };

/** Checks the form's request by the rules of a new meeting; the start must lie ahead at this moment. */
export function checkCreateForm(form: CreateMeetingForm, userGender: Gender | null): CreateCheck {
  const result = MeetingCreate.safeParse(createRequest(form, userGender), { reportInput: true });
  if (result.success) return { ok: true, request: result.data };
  return { ok: false, fieldErrors: fieldErrorsOf(result.error.issues) };
}

/** The fields whose errors stand in their own label line; the others go to the box under the form. */
export const fieldsWithOwnError = ['title', 'startAt', 'placeText', 'tagIds'] as const;

/**
 * The error of a field that has no line of its own, named (it stands away from its field): the first in the order
 * the check gave them.
 */
export function strayFieldError(errors: FieldErrors): string | null {
  for (const [field, text] of Object.entries(errors)) {
    if (text && !(fieldsWithOwnError as readonly string[]).includes(field))
      return `${fieldLabel([field])}: ${text}`;
  }
  return null;
}
