import { addDays, existingDay, nextWeekday, startOfDay, startOfDayAfter } from './dateHelpers';

/** What a typed text names: a local calendar day, a time of day, or both. `minute` comes with `hour`. */
export interface ParsedDateTime {
  /** The local midnight that begins the named day. */
  date?: Date;
  hour?: number;
  minute?: number;
  /**
   * The time falls in the night after the day (named, or the one it is applied to): «в 12 ночи», «в полночь»
   * are the midnight that ends it.
   */
  nightAfter?: true;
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

/** Hours on a 0–24 clock, both ends included; 24 is the midnight that ends the day. */
type HourSpan = readonly [first: number, last: number];

/**
 * Each part of the day sets its own time, and with an hour picks the reading of it that falls within its spans
 * («8 вечера» is 20:00). Noon and midnight name a time only.
 */
const dayParts: ReadonlyArray<readonly [pattern: string, hour: number, spans: readonly HourSpan[]]> = [
  ['полдень', 12, []],
  ['полночь', 24, []],
  ['поздн(?:о|ее)?', 22, []],
  ['вечер[оа]?м?', 19, [[16, 23]]],
  ['обед[аеу]?', 13, []],
  ['дн[её]м|день|дня', 14, [[12, 18]]],
  ['утр[оауе]?м?', 11, [[4, 11]]],
  [
    'ноч(?:ью|и)?',
    23,
    [
      [22, 24],
      [0, 4],
    ],
  ],
];

/** Counts and clock hours written as words, up to twelve. */
const numberWords: Readonly<Record<string, number>> = {
  один: 1,
  одну: 1,
  одна: 1,
  два: 2,
  две: 2,
  три: 3,
  четыре: 4,
  пять: 5,
  шесть: 6,
  семь: 7,
  восемь: 8,
  девять: 9,
  десять: 10,
  одиннадцать: 11,
  двенадцать: 12,
};

/** «половина восьмого» is 7:30: the hour before the one named in the genitive. */
const genitiveHours: Readonly<Record<string, number>> = {
  первого: 1,
  второго: 2,
  третьего: 3,
  четвертого: 4,
  четвёртого: 4,
  пятого: 5,
  шестого: 6,
  седьмого: 7,
  восьмого: 8,
  девятого: 9,
  десятого: 10,
  одиннадцатого: 11,
  двенадцатого: 12,
};

const minuteMs = 60_000;

/** «через …» counts from now: minutes and hours as elapsed time, days and weeks as calendar days. */
const offsetUnits: ReadonlyArray<readonly [pattern: string, step: { ms: number } | { days: number }]> = [
  ['минут[уы]?', { ms: minuteMs }],
  ['полчаса', { ms: 30 * minuteMs }],
  ['час(?:а|ов)?', { ms: 60 * minuteMs }],
  ['д(?:ень|ня|ней)', { days: 1 }],
  ['недел(?:ю|и|ь)', { days: 7 }],
];

// A number is one or two digits; it is delimited where no Latin letter, digit or underscore touches it.
const colonTime = /(?<!\w)(\d{1,2}):(\d{1,2})(?!\w)/;
// A point-joined pair inside a longer run of points or slashes and digits is part of a date with a year
// («14.03.27»), never a time.
const pointTime = /(?<!\w|\d[./])(\d{1,2})\.(\d{1,2})(?!\w|[./]\d)/;
const numericDate = /(?<!\w)(\d{1,2})[./](\d{1,2})(?:[./](\d{2,4}))?(?!\w)/;
// «в 8 часов вечера»: the word for hours goes with the number.
const hoursWord = '(?:\\s+час(?:а|ов)?(?=\\s|$))?';
const bareNumber = new RegExp(`(?<!\\w)(\\d{1,2})(?!\\w)${hoursWord}`);
const wordList = (words: Readonly<Record<string, number>>) => Object.keys(words).join('|');
// Only after «в»: a number word elsewhere is more likely a count («три человека») than an hour.
const hourWord = new RegExp(`(?<=(?:^|\\s)в\\s)(${wordList(numberWords)}|час)(?=\\s|$)${hoursWord}`);
const halfHour = new RegExp(
  `(?<=^|\\s)(?:половин[аеу]\\s|пол-?\\s?)(${wordList(genitiveHours)}|\\d{1,2})(?=\\s|$)`,
);
const countPattern = `\\d{1,3}|${wordList(numberWords)}`;
const offsetPatterns = offsetUnits.map(
  ([unit, step]) =>
    [new RegExp(`(?<=^|\\s)через\\s(?:(${countPattern})\\s)?(?:${unit})(?=\\s|$)`), step] as const,
);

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
const dayPartWords = dayParts.map(([pattern, hour, spans]) => [wholeWord(pattern), hour, spans] as const);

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

interface TimeOfDay {
  hour: number;
  minute: number;
}

/** An hour read from the text, before a part of the day places it; 24 stands for the midnight ending the day. */
interface ReadHour extends TimeOfDay {
  /** «половина восьмого» with no part of the day: morning or evening, whichever comes next. */
  eitherHalf?: boolean;
}

/** What «через …» names: a whole moment, or a day that keeps now's time unless the text gives one. */
type Offset = { moment: Date } | { day: Date; time: TimeOfDay };

function readOffset(rest: Remaining, now: Date): Offset | undefined {
  for (const [pattern, step] of offsetPatterns) {
    const match = rest.text.match(pattern);
    if (!match) continue;
    rest.take(match);
    const countText = match[1];
    const count = countText === undefined ? 1 : (numberWords[countText] ?? Number(countText));
    if ('ms' in step) return { moment: new Date(now.getTime() + count * step.ms) };
    const later = addDays(now, count * step.days);
    return { day: startOfDay(later), time: { hour: later.getHours(), minute: later.getMinutes() } };
  }
  return undefined;
}

function readHalfHour(rest: Remaining): ReadHour | undefined {
  const match = rest.text.match(halfHour);
  if (!match?.[1]) return undefined;
  const named = genitiveHours[match[1]] ?? Number(match[1]);
  if (named < 1 || named > 12) return undefined;
  rest.take(match);
  // «половина первого» is half past twelve.
  return { hour: named === 1 ? 12 : named - 1, minute: 30, eitherHalf: true };
}

/** Only the first delimited number is tried: a later one is more likely a date's part than an hour. */
function readBareHour(rest: Remaining): ReadHour | undefined {
  const digits = rest.text.match(bareNumber);
  if (digits) {
    const hour = Number(digits[1]);
    if (hour > 23) return undefined;
    rest.take(digits);
    return { hour, minute: 0 };
  }
  const word = rest.text.match(hourWord);
  if (!word?.[1]) return undefined;
  rest.take(word);
  return { hour: numberWords[word[1]] ?? 1, minute: 0 };
}

function readDayPart(rest: Remaining) {
  for (const [word, hour, spans] of dayPartWords) {
    const match = rest.text.match(word);
    if (match) {
      rest.take(match);
      return { hour, spans };
    }
  }
  return undefined;
}

const withinSpans = (hour: number, spans: readonly HourSpan[]) =>
  spans.some(([first, last]) => hour >= first && hour <= last);

/**
 * The hour as the part of the day reads it: as written, or twelve hours on, whichever lies within the part. An
 * hour that fits neither way keeps its number («15 утра» is 15:00).
 */
function placeInPart(read: ReadHour, spans: readonly HourSpan[]): TimeOfDay {
  const { hour, minute } = read;
  if (withinSpans(hour, spans)) return { hour, minute };
  if (hour <= 12 && withinSpans(hour + 12, spans)) return { hour: hour + 12, minute };
  return { hour, minute };
}

/** Of the morning and the evening reading of a twelve-hour time, the one that comes next after now. */
function nextReading({ hour, minute }: TimeOfDay, now: Date): TimeOfDay {
  const morning = hour % 12;
  const sinceMidnight = now.getHours() * 60 + now.getMinutes();
  const evening = morning + 12;
  const comesFirst =
    sinceMidnight <= morning * 60 + minute || sinceMidnight > evening * 60 + minute ? morning : evening;
  return { hour: comesFirst, minute };
}

/** The time named by the hour words and the part of the day, whichever of the two the text holds. */
function readTimeWords(rest: Remaining, clock: TimeOfDay | undefined, now: Date): ReadHour | undefined {
  const read: ReadHour | undefined = clock ?? readHalfHour(rest) ?? readBareHour(rest);
  const part = readDayPart(rest);
  if (!read) return part && { hour: part.hour, minute: 0 };
  if (part) return placeInPart(read, part.spans);
  return read.eitherHalf ? nextReading(read, now) : read;
}

/**
 * Reads a Russian free-text day and time («завтра 19:30», «14.03 20:00», «сб вечером», «в 8 вечера», «через
 * час»). Never throws: text that names neither a day nor an hour gives null. `now` is the moment «через …»
 * counts from; `today` (by default now's day) is the day the day words count from. Everything is in local time.
 */
export function parseDateTimeText(
  text: string,
  now: Date = new Date(),
  today: Date = startOfDay(now),
): ParsedDateTime | null {
  if (text.trim() === '') return null;
  const rest = new Remaining(normalise(text));

  const offset = readOffset(rest, now);
  if (offset && 'moment' in offset) {
    const { moment } = offset;
    return { date: startOfDay(moment), hour: moment.getHours(), minute: moment.getMinutes() };
  }
  const clock = readClockTime(rest);
  const date =
    offset?.day ??
    readRelativeDay(rest, today) ??
    readNumericDate(rest, today) ??
    readDayAndMonthName(rest, today) ??
    readWeekday(rest, today);
  const time = readTimeWords(rest, clock, now) ?? offset?.time;

  if (!date && !time) return null;
  if (time?.hour === 24) return { ...(date && { date }), hour: 0, minute: time.minute, nightAfter: true };
  return { ...(date && { date }), ...(time && { hour: time.hour, minute: time.minute }) };
}
