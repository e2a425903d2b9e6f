import { genitiveMonths, shortWeekdays } from '../core/wording';
import { addDays, sameDay, startOfDay, twoDigits, weekdayIndex } from './dateHelpers';

const fullWeekdays = ['понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота', 'воскресенье'];

const nominativeMonths = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];

/** "сегодня", "завтра", otherwise «сб, 14 марта». `now` tells which day is today. */
export function dayLabel(d: Date, now: Date = new Date()): string {
  const today = startOfDay(now);
  if (sameDay(d, today)) return 'сегодня';
  if (sameDay(d, addDays(today, 1))) return 'завтра';
  return `${shortWeekdays[weekdayIndex(d)]}, ${d.getDate()} ${genitiveMonths[d.getMonth()]}`;
}

/** « 2027» for a day in another year than today's, so that a range across a new year reads in order. */
function otherYear(d: Date, today: Date): string {
  return d.getFullYear() === today.getFullYear() ? '' : ` ${String(d.getFullYear()).padStart(4, '0')}`;
}

/** `dayLabel`, with the year for a day in another year than today's («пн, 10 января 2028»). */
export function dayLabelWithYear(d: Date, now: Date = new Date()): string {
  const label = dayLabel(d, now);
  // "сегодня" and "завтра" name their day whatever the year.
  return label === 'завтра' || label === 'сегодня' ? label : `${label}${otherYear(d, now)}`;
}

/** A calendar day's name: «14 марта», with the year in another year than today's («10 января 2028»). */
export function calendarDayName(d: Date, today: Date): string {
  return `${d.getDate()} ${genitiveMonths[d.getMonth()]}${otherYear(d, today)}`;
}

/** «завтра · 19:00». */
export function whenLabel(d: Date, now: Date = new Date()): string {
  return `${dayLabel(d, now)} · ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/** «в пятницу», «в субботу»: the accusative after "в" of the feminine weekday names. */
export function weekdayPhrase(d: Date): string {
  return `в ${fullWeekdays[weekdayIndex(d)]?.replace(/а$/, 'у')}`;
}

/** «март 2026». */
export function monthTitle(d: Date): string {
  return `${nominativeMonths[d.getMonth()]} ${String(d.getFullYear()).padStart(4, '0')}`;
}
