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
