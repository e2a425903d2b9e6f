import { existingDay, nextWeekday, startOfDay, startOfDayAfter } from './dateHelpers';

/** What a typed text names: a local calendar day, a time of day, or both. `minute` comes with `hour`. */
export interface ParsedDateTime {
  /** The local midnight that begins the named day. */
  date?: Date;
  hour?: number;
  minute?: number;
}

const relativeDays: ReadonlyArray<readonly [word: string, daysAhead: number]> = [
  ['послезавтра', 2],
  ['завтра', 1],
  ['сегодня', 0],
];

/** A word beginning with a stem names the month; tried in this order. */
const monthStems: ReadonlyArray<readonly [stem: string, month: number]> = [
  ['январ', 0],
  ['феврал', 1],
  ['март', 2],
  ['апрел', 3],
  ['май', 4],
  ['мая', 4],
  ['июн', 5],
  ['июл', 6],
  ['август', 7],
  ['сентябр', 8],
  ['октябр', 9],
  ['ноябр', 10],
  ['декабр', 11],
];

/** Stems of each weekday, Monday first; a stem names the weekday when the rest of the word is Cyrillic. */
const weekdayStems: ReadonlyArray<readonly string[]> = [
  ['понедельник', 'пон', 'пн'],
  ['вторник', 'втор', 'вт'],
  ['среду', 'среда', 'сред', 'ср'],
  ['четверг', 'четв', 'чт'],
  ['пятницу', 'пятниц', 'пятн', 'пт'],
  ['субботу', 'суббот', 'сб'],
  ['воскресенье', 'воскрес', 'вс'],
];

const dayParts: ReadonlyArray<readonly [pattern: string, hour: number]> = [
  ['поздн(?:о|ее)?', 22],
  ['вечер[оа]?м?', 19],
  ['обед[аеу]?', 13],
  ['дн[её]м|день', 14],
  ['утр[оауе]?м?', 11],
  ['ноч(?:ью|и)?', 23],
];

// A number is one or two digits; it is delimited where no Latin letter, digit or underscore touches it.
const colonTime = /(?<!\w)(\d{1,2}):(\d{1,2})(?!\w)/;
// A point-joined pair inside a longer run of points or slashes and digits is part of a date with a year
// («14.03.27»), never a time.
const pointTime = /(?<!\w|\d[./])(\d{1,2})\.(\d{1,2})(?!\w|[./]\d)/;
const numericDate = /(?<!\w)(\d{1,2})[./](\d{1,2})(?:[./](\d{2,4}))?(?!\w)/;
const bareNumber = /(?<!\w)\d{1,2}(?!\w)/;

function wholeWord(pattern: string, flags = ''): RegExp {
  return new RegExp(`(?<=^|\\s)(?:${pattern})(?=\\s|$)`, flags);
}

const relativeDayWords = relativeDays.map(([word, days]) => [wholeWord(word), days] as const);
const monthPatterns = monthStems.map(
  ([stem, month]) =>
    [
      new RegExp(`(?<!\\w)(\\d{1,2})\\s+${stem}\\S*`, 'g'),
      new RegExp(`(?<=^|\\s)${stem}\\S*\\s+(\\d{1,2})(?!\\w)`, 'g'),
      month,
    ] as const,
);
// Cyrillic letters of any language; the lookahead leaves out the script's combining marks and signs.
const cyrillicLetter = '(?:(?=\\p{L})\\p{Script=Cyrillic})';
const weekdayWords = weekdayStems.map((stems) =>
  stems.map((stem) => wholeWord(`${stem}${cyrillicLetter}*`, 'u')),
);
const dayPartWords = dayParts.map(([pattern, hour]) => [wholeWord(pattern), hour] as const);

/** The text being read; whatever a step takes is replaced by a space so that later steps do not see it. */
class Remaining {
  constructor(public text: string) {}

  take(match: RegExpMatchArray): void {
    const start = match.index ?? 0;
    this.text = `${this.text.slice(0, start)} ${this.text.slice(start + match[0].length)}`;
  }
}

function normalise(text: string): string {
  return ` ${text.toLowerCase().replace(/[,·]/g, ' ').replace(/\s+/g, ' ').trim()} `;
}

/**
 * A day named without a year means its next occurrence: this year, or next year once it has passed. A day
 * that exists this year but not next (29 February) is refused rather than rolled over into March.
 */
function upcomingDay(month: number, day: number, today: Date): Date | undefined {
  const thisYear = existingDay(today.getFullYear(), month, day);
  if (!thisYear || thisYear >= today) return thisYear;
  return existingDay(today.getFullYear() + 1, month, day);
}

function writtenYear(digits: string): number {
  const year = Number(digits);
  return digits.length === 2 ? 2000 + year : year;
}

function readClockTime(rest: Remaining): { hour: number; minute: number } | undefined {
  const match = rest.text.match(colonTime) ?? rest.text.match(pointTime);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  rest.take(match);
  return { hour, minute };
}

function readRelativeDay(rest: Remaining, today: Date): Date | undefined {
  for (const [word, days] of relativeDayWords) {
    const match = rest.text.match(word);
    if (match) {
      rest.take(match);
      return startOfDayAfter(today, days);
    }
  }
  return undefined;
}

function readNumericDate(rest: Remaining, today: Date): Date | undefined {
  const match = rest.text.match(numericDate);
  if (!match) return undefined;
  const day = Number(match[1]);
  const month = Number(match[2]) - 1;
  const year = match[3];
  if (month < 0 || month > 11) return undefined;
  const date =
    year === undefined ? upcomingDay(month, day, today) : existingDay(writtenYear(year), month, day);
  if (date) rest.take(match);
  return date;
}

function readDayAndMonthName(rest: Remaining, today: Date): Date | undefined {
  for (const [dayFirst, monthFirst, month] of monthPatterns) {
    const candidates = [...rest.text.matchAll(dayFirst), ...rest.text.matchAll(monthFirst)].sort(
      (a, b) => (a.index ?? 0) - (b.index ?? 0),
    );
    for (const match of candidates) {
      const day = Number(match[1]);
      const date = day >= 1 && day <= 31 ? upcomingDay(month, day, today) : undefined;
      if (date) {
        rest.take(match);
        return date;
      }
    }
  }
  return undefined;
}

function readWeekday(rest: Remaining, today: Date): Date | undefined {
  for (const [weekday, words] of weekdayWords.entries()) {
    for (const word of words) {
      const match = rest.text.match(word);
      if (match) {
        rest.take(match);
        // Counted from today's start, which is 01:00 where the clocks jump at midnight.
        return startOfDay(nextWeekday(today, weekday, true));
      }
    }
  }
  return undefined;
}

/** Only the first delimited number is tried: a later one is more likely a date's part than an hour. */
function readBareHour(rest: Remaining): number | undefined {
  const match = rest.text.match(bareNumber);
  if (!match) return undefined;
  const hour = Number(match[0]);
  if (hour > 23) return undefined;
  rest.take(match);
  return hour;
}

function readDayPart(rest: Remaining): number | undefined {
  for (const [word, hour] of dayPartWords) {
    const match = rest.text.match(word);
    if (match) {
      rest.take(match);
      return hour;
    }
  }
  return undefined;
}

/**
 * Reads a Russian free-text day and time («завтра 19:30», «14.03 20:00», «сб вечером», «в 8»). Never throws:
 * text that names neither a day nor an hour gives null. `now` fixes today; everything is in local time.
 */
export function parseDateTimeText(text: string, now: Date = new Date()): ParsedDateTime | null {
  if (text.trim() === '') return null;
  const today = startOfDay(now);
  const rest = new Remaining(normalise(text));

  const clock = readClockTime(rest);
  const date =
    readRelativeDay(rest, today) ??
    readNumericDate(rest, today) ??
    readDayAndMonthName(rest, today) ??
    readWeekday(rest, today);
  let time = clock;
  if (!time) {
    const hour = readBareHour(rest) ?? readDayPart(rest);
    if (hour !== undefined) time = { hour, minute: 0 };
  }

  if (!date && !time) return null;
  return { ...(date && { date }), ...time };
}
