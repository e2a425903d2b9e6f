/**
 * Calendar arithmetic in the device's local time. Days move with `setDate`, never by adding milliseconds, so
 * that a day with a clock change (23 or 25 hours long) still lands on the right date.
 */

/** n with a leading "0" below 10. */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The local midnight of a calendar day; `month` is 0-based and may overflow into the next year. Built with
 * `setFullYear` because the `Date` constructor reads the years 0–99 as 1900–1999.
 */
export function localDay(year: number, month: number, day: number): Date {
  const result = new Date(2000, 0, 1);
  result.setFullYear(year, month, day);
  return result;
}

/** The day when it exists (no 31 February, no month 12), otherwise undefined. */
export function existingDay(year: number, month: number, day: number): Date | undefined {
  const result = localDay(year, month, day);
  return result.getMonth() === month && result.getDate() === day ? result : undefined;
}

export function startOfDay(d: Date): Date {
  const result = new Date(d);
  result.setHours(0, 0, 0, 0);
  return result;
}

export function startOfMonth(d: Date): Date {
  return localDay(d.getFullYear(), d.getMonth(), 1);
}

/** The first day of the month k months after d's month. */
export function addMonths(d: Date, k: number): Date {
  return localDay(d.getFullYear(), d.getMonth() + k, 1);
}

/** The same time of day, k calendar days later. */
export function addDays(d: Date, k: number): Date {
  const result = new Date(d);
  result.setDate(result.getDate() + k);
  return result;
}

/**
 * The start of the calendar day k days after d's. Not `addDays` of a day's start: where the clocks jump at
 * midnight, that day starts at 01:00 and the days counted from it would too.
 */
export function startOfDayAfter(d: Date, k: number): Date {
  return startOfDay(addDays(d, k));
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export function sameDay(a: Date, b: Date): boolean {
  return sameMonth(a, b) && a.getDate() === b.getDate();
}

/** 0 = Monday … 6 = Sunday (`Date.getDay` starts on Sunday). */
export function weekdayIndex(d: Date): number {
  return (d.getDay() + 6) % 7;
}

/**
 * The first day on or after `from` that is the given weekday (0 = Monday … 6 = Sunday), keeping `from`'s time
 * of day; when that is `from` itself and `skipToday` is set, a week later.
 */
export function nextWeekday(from: Date, weekday: number, skipToday: boolean): Date {
  const ahead = (weekday - weekdayIndex(from) + 7) % 7;
  return addDays(from, ahead === 0 && skipToday ? 7 : ahead);
}

/** Six whole weeks: 42 days from the Monday on or before the first day of the month. */
export function monthGrid(month: Date): Date[] {
  const first = startOfMonth(month);
  const gridStart = addDays(first, -weekdayIndex(first));
  return Array.from({ length: 42 }, (_, i) => addDays(gridStart, i));
}
