import { ageFromBirthDate } from '../../core/contract';

/** The birth date the server holds for someone who never gave one. */
export const unknownBirthDate = '1900-01-01';

/** Full years on the device's calendar, counted from the calendar day written in the date; none when unknown. */
export function profileAge(birthDate: string | null | undefined, now: Date = new Date()): number | null {
  if (!birthDate || birthDate === unknownBirthDate) return null;
  return ageFromBirthDate(birthDate, now);
}
