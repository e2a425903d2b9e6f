/** Durations offered in forms, in minutes. */
export const durationChoices = [60, 120, 180, 240] as const;

/** Short label of a duration: whole hours, halves rounded up; four hours and more is just "longer". */
export function durationLabel(minutes: number): string {
  if (minutes >= 240) return 'дольше';
  return `${Math.round(minutes / 60)} ч`;
}
