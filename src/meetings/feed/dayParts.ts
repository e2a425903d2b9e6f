import type { DayPart } from './feedFilters';

const holds: Record<DayPart, (hour: number) => boolean> = {
  morning: (hour) => hour < 12,
  day: (hour) => hour >= 12 && hour < 18,
  evening: (hour) => hour >= 18,
};

/** Whether a meeting starting at `startAt` (local hour) falls in one of the chosen parts; none chosen lets all pass. */
export function passesDayParts(startAt: Date, dayParts: readonly DayPart[] | undefined): boolean {
  if (!dayParts || dayParts.length === 0) return true;
  const hour = startAt.getHours();
  return dayParts.some((part) => holds[part](hour));
}
