import { describe, expect, it } from 'vitest';
import { type ParsedDateTime, parseDateTimeText } from './parseDateTimeText';

// Wednesday 11 March, mid-morning.
const now = new Date(2026, 2, 11, 10, 30);
const Y = now.getFullYear();

type Day = [year: number, month: number, day: number];
/** Hour and minute; «night after» when the time falls in the night that ends the day. */
type Time = [hour: number, minute: number] | [hour: number, minute: number, 'night after'];

/** The result in words a reader can check: the local day and the time, each absent when not found. */
function read(result: ParsedDateTime | null) {
  if (!result) return null;
  const { date, hour, minute, nightAfter } = result;
  return {
    date: date && [date.getFullYear(), date.getMonth() + 1, date.getDate()],
    startsAtMidnight: date ? date.getHours() + date.getMinutes() + date.getSeconds() === 0 : undefined,
    time: hour === undefined ? undefined : nightAfter ? [hour, minute, 'night after'] : [hour, minute],
  };
}

function expected(date: Day | null, time: Time | null) {
  if (!date && !time) return null;
  return {
    date: date ?? undefined,
    startsAtMidnight: date ? true : undefined,
    time: time ?? undefined,
  };
}

describe('parseDateTimeText', () => {
  it.each<[string, Day | null, Time | null]>([
    ['14 марта 19:30', [Y, 3, 14], [19, 30]],
    ['завтра 20:00', [Y, 3, 12], [20, 0]],
    ['завтра 19:30', [Y, 3, 12], [19, 30]],
    ['14.03 20:00', [Y, 3, 14], [20, 0]],
    ['сб вечером', [Y, 3, 14], [19, 0]],
    ['пт вечером', [Y, 3, 13], [19, 0]],
    ['сб, 14 марта · 19:00', [Y, 3, 14], [19, 0]],
    ['сегодня · 19:00', [Y, 3, 11], [19, 0]],
    ['послезавтра днём', [Y, 3, 13], [14, 0]],
    ['в субботу утром', [Y, 3, 14], [11, 0]],
    ['10 марта', [Y + 1, 3, 10], null],
    ['марта 14', [Y, 3, 14], null],
    ['14/03/27 9:15', [2027, 3, 14], [9, 15]],
    ['ср', [Y, 3, 18], null],
    ['в 8', null, [8, 0]],
    ['вечером', null, [19, 0]],
    ['20.00', null, [20, 0]],
    ['14.03', null, [14, 3]],
    ['встреча в 7', [Y, 3, 15], [7, 0]],
    // A bare hour takes the reading its part of the day gives; one that cannot belong to it keeps its number.
    ['завтра в 8 вечера', [Y, 3, 12], [20, 0]],
    ['в 8 вечера', null, [20, 0]],
    ['в 2 дня', null, [14, 0]],
    ['в 3 ночи', null, [3, 0]],
    ['в 7 утра', null, [7, 0]],
    ['в 12 дня', null, [12, 0]],
    ['в 12 ночи', null, [0, 0, 'night after']],
    ['завтра в 12 ночи', [Y, 3, 12], [0, 0, 'night after']],
    ['в 11 ночи', null, [23, 0]],
    ['в 15 утра', null, [15, 0]],
    ['в 20 вечера', null, [20, 0]],
    ['вечером в 6', null, [18, 0]],
    ['в 8 часов вечера', null, [20, 0]],
    ['в 7:30 вечера', null, [19, 30]],
    // «через …» is a moment from now; days and weeks keep now's time unless the text names one.
    ['через 15 минут', [Y, 3, 11], [10, 45]],
    ['через час', [Y, 3, 11], [11, 30]],
    ['через полчаса', [Y, 3, 11], [11, 0]],
    ['через 2 часа', [Y, 3, 11], [12, 30]],
    ['через 3 дня', [Y, 3, 14], [10, 30]],
    ['через неделю', [Y, 3, 18], [10, 30]],
    ['через две недели', [Y, 3, 25], [10, 30]],
    ['через 3 дня в 19:00', [Y, 3, 14], [19, 0]],
    ['через день вечером', [Y, 3, 12], [19, 0]],
    ['в полдень', null, [12, 0]],
    ['в полночь', null, [0, 0, 'night after']],
    // Hours as words, up to twelve.
    ['в семь вечера', null, [19, 0]],
    ['в девять утра', null, [9, 0]],
    ['в час дня', null, [13, 0]],
    ['в двенадцать ночи', null, [0, 0, 'night after']],
    ['три человека', null, null],
    // Half past: the part of the day decides, else the reading that comes next after now (10:30).
    ['в половине восьмого вечера', null, [19, 30]],
    ['в половине восьмого утра', null, [7, 30]],
    ['в половине восьмого', null, [19, 30]],
    ['полвосьмого', null, [19, 30]],
    ['в половине первого дня', null, [12, 30]],
  ])('reads «%s»', (text, date, time) => {
    expect(read(parseDateTimeText(text, now))).toEqual(expected(date, time));
  });

  it.each<[Date, string, Day | null, Time]>([
    [new Date(2026, 2, 11, 23, 50), 'через 15 минут', [2026, 3, 12], [0, 5]],
    [new Date(2026, 11, 31, 22, 30), 'через 2 часа', [2027, 1, 1], [0, 30]],
    [new Date(2026, 2, 11, 6, 0), 'в половине восьмого', null, [7, 30]],
    [new Date(2026, 2, 11, 21, 0), 'в половине восьмого', null, [7, 30]],
    [new Date(2026, 2, 11, 19, 0), 'в половине восьмого', null, [19, 30]],
  ])('from %s reads «%s» counting from that moment', (from, text, date, time) => {
    expect(read(parseDateTimeText(text, from))).toEqual(expected(date, time));
  });

  it('counts «через …» from now and the day words from the today it is given', () => {
    // A sheet opened on 11 March and still open after midnight.
    const afterMidnight = new Date(2026, 2, 12, 0, 10);
    const sheetToday = new Date(2026, 2, 11);
    expect(read(parseDateTimeText('завтра', afterMidnight, sheetToday))).toEqual(
      expected([2026, 3, 12], null),
    );
    expect(read(parseDateTimeText('через час', afterMidnight, sheetToday))).toEqual(
      expected([2026, 3, 12], [1, 10]),
    );
  });

  it.each([
    '31.02',
    '25:00',
    '',
    '   ',
    '\n\t',
    'привет',
    '30 февраля',
    '31.13',
    'в 24',
    'первое декабря 2027',
  ])('finds nothing in «%s»', (text) => {
    expect(parseDateTimeText(text, now)).toBeNull();
  });

  it.each<[string, Day]>([
    ['11/03', [Y, 3, 11]],
    ['10/03', [Y + 1, 3, 10]],
    ['11 марта', [Y, 3, 11]],
    ['марта 10', [Y + 1, 3, 10]],
    ['14.03.20 19:00', [2020, 3, 14]],
    ['10.03.2026', [2026, 3, 10]],
    ['1.5.027', [27, 5, 1]],
  ])('moves a yearless past day to next year, never today or a written year: «%s»', (text, date) => {
    expect(read(parseDateTimeText(text, now))?.date).toEqual(date);
  });

  it.each<[string, Day]>([
    ['ср', [Y, 3, 18]],
    ['среда', [Y, 3, 18]],
    ['в среду', [Y, 3, 18]],
    ['чт', [Y, 3, 12]],
    ['понедельник', [Y, 3, 16]],
    ['во вторник', [Y, 3, 17]],
    ['в воскресенье', [Y, 3, 15]],
    // Any Cyrillic letter may follow the stem, not only Russian ones.
    ['в пятніцу', [Y, 3, 13]],
  ])('takes a weekday strictly after today: «%s»', (text, date) => {
    expect(read(parseDateTimeText(text, now))?.date).toEqual(date);
  });

  it.each<[string, Day | null, [number, number] | null]>([
    ['послезавтра', [Y, 3, 13], null],
    ['Завтра 20:00', [Y, 3, 12], [20, 0]],
    ['ЗАВТРА ВЕЧЕРОМ', [Y, 3, 12], [19, 0]],
    ['14 МАРТА', [Y, 3, 14], null],
    ['завтра,20:00', [Y, 3, 12], [20, 0]],
    ['завтра·20:00', [Y, 3, 12], [20, 0]],
    ['сб,14 марта·19:00', [Y, 3, 14], [19, 0]],
    ['  завтра   \n 20:00 ', [Y, 3, 12], [20, 0]],
  ])('treats case, commas and «·» like plain words: «%s»', (text, date, time) => {
    expect(read(parseDateTimeText(text, now))).toEqual(expected(date, time));
  });

  it.each<[string, Day | null, [number, number] | null]>([
    // A colon pair is looked for before a point pair, and an out-of-range one is not replaced by a point pair.
    ['19.30 20:15', null, [20, 15]],
    ['25:00 19.30', null, null],
    // The first delimited number is the only one tried for a bare hour.
    ['в 30 или в 8', null, null],
    ['в 25 вечером', null, [19, 0]],
    // Digits glued to Latin letters are not numbers; Cyrillic letters delimit them.
    ['x8', null, null],
    ['в8ч', null, [8, 0]],
    // Day parts, first in table order.
    ['поздно', null, [22, 0]],
    ['обед', null, [13, 0]],
    ['в обеде', null, [13, 0]],
    ['день', null, [14, 0]],
    ['днем', null, [14, 0]],
    ['ночью', null, [23, 0]],
    ['утром или вечером', null, [19, 0]],
    // A weekday stem must be followed by Cyrillic letters only; a Cyrillic letter delimits a number.
    ['сб2', null, [2, 0]],
    ['мартовский 18', [Y, 3, 18], null],
    ['8 мая', [Y, 5, 8], null],
    ['1 май', [Y, 5, 1], null],
    // A point pair inside a dated run is the date, not a time; a written year keeps a past day.
    ['14.03.27', [2027, 3, 14], null],
    ['14.03.2027 19.30', [2027, 3, 14], [19, 30]],
    ['14.03.20 19:00', [2020, 3, 14], [19, 0]],
    // A year after a month name is neither a day nor an hour.
    ['14 марта 2027', [Y, 3, 14], null],
    ['марта 2027 в 9', null, [9, 0]],
  ])('follows the order and limits of each rule: «%s»', (text, date, time) => {
    expect(read(parseDateTimeText(text, now))).toEqual(expected(date, time));
  });
});

describe('parseDateTimeText around a leap day', () => {
  it.each<[string, Date, Day | null]>([
    ['29.02', new Date(2028, 1, 10), [2028, 2, 29]],
    ['29 февраля', new Date(2028, 1, 10), [2028, 2, 29]],
    // Next year has no 29 February: refused instead of rolling into March.
    ['29.02', new Date(2028, 2, 11), null],
    ['29 февраля', new Date(2028, 2, 11), null],
    ['29.02', new Date(2026, 2, 11), null],
    ['29.02.28', new Date(2026, 2, 11), [2028, 2, 29]],
  ])('«%s» seen on %s', (text, today, date) => {
    expect(read(parseDateTimeText(text, today))?.date ?? null).toEqual(date);
  });
});

describe('parseDateTimeText across clock changes', () => {
  // In New York the clocks go forward on Sunday 8 March 2026 and back on Sunday 1 November 2026; a day counted
  // as 24 hours from midnight would land an hour off and, in autumn, on the wrong date.
  it.each<[Date, string, Day]>([
    [new Date(2026, 2, 7, 23, 30), 'завтра', [2026, 3, 8]],
    [new Date(2026, 2, 7, 23, 30), 'послезавтра', [2026, 3, 9]],
    [new Date(2026, 2, 7, 0, 0), 'пн', [2026, 3, 9]],
    [new Date(2026, 2, 8, 12, 0), 'завтра', [2026, 3, 9]],
    [new Date(2026, 9, 31, 0, 0), 'завтра', [2026, 11, 1]],
    [new Date(2026, 9, 31, 0, 0), 'послезавтра', [2026, 11, 2]],
    [new Date(2026, 9, 31, 22, 0), 'пн', [2026, 11, 2]],
    [new Date(2026, 10, 1, 12, 0), 'сб', [2026, 11, 7]],
  ])('from %s «%s» is a local midnight of the right day', (today, text, date) => {
    expect(read(parseDateTimeText(text, today))).toEqual(expected(date, null));
  });

  it.each<[Date, string, Day, Time]>([
    [new Date(2026, 2, 7, 10, 30), 'через 3 дня', [2026, 3, 10], [10, 30]],
    [new Date(2026, 9, 31, 10, 30), 'через неделю', [2026, 11, 7], [10, 30]],
  ])('from %s «%s» keeps the time of day across a clock change', (from, text, date, time) => {
    expect(read(parseDateTimeText(text, from))).toEqual(expected(date, time));
  });
});

describe('parseDateTimeText where the clocks jump at midnight', () => {
  // In Havana the clocks go from 00:00 straight to 01:00 on Sunday 8 March 2026, so that day starts at 01:00;
  // the days after it still start at midnight.
  function inHavana<T>(read: () => T): T {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Havana';
    try {
      return read();
    } finally {
      if (zone === undefined) Reflect.deleteProperty(process.env, 'TZ');
      else process.env.TZ = zone;
    }
  }

  it.each<[string, Day]>([
    ['завтра', [2026, 3, 9]],
    ['послезавтра', [2026, 3, 10]],
    ['пн', [2026, 3, 9]],
    ['сб', [2026, 3, 14]],
  ])('on the day of the jump «%s» is the midnight of the named day', (text, date) => {
    const result = inHavana(() => read(parseDateTimeText(text, new Date(2026, 2, 8, 12, 0))));
    expect(result).toEqual(expected(date, null));
  });
});
