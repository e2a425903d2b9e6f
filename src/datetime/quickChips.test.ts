/*
 * Checks which quick choices are offered at a given moment of March 2026 and which of them count
 * as selected for a picked moment. Chips are flattened to short strings, so one comparison covers
 * their order, wording, day and hour.
 */
import { describe, expect, it } from 'vitest';
import { chipIsSelected, quickChips } from './quickChips';

const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, 2, day, hour, minute, second);
/**
 * Gives «label day.hour», so 'сегодня вечером 11.19' means 19:00 on the 11th.
 */
const show = (chips: ReturnType<typeof quickChips>) =>
  chips.map((chip) => `${chip.label} ${chip.moment.getDate()}.${chip.moment.getHours()}`);

describe('quick chips', () => {
  // A chip lasts 60 seconds past its moment: at 19:01:01 the cutoff is 19:00:01, so today's 19:00
  // drops out, while at 19:00 sharp it stays.
  it.each([
    // Wednesday 11 March.
    [
      at(11, 12),
      ['сегодня вечером 11.19', 'завтра вечером 12.19', 'в пятницу вечером 13.19', 'в субботу днём 14.14'],
    ],
    [
      at(11, 19, 0),
      ['сегодня вечером 11.19', 'завтра вечером 12.19', 'в пятницу вечером 13.19', 'в субботу днём 14.14'],
    ],
    [at(11, 19, 1, 1), ['завтра вечером 12.19', 'в пятницу вечером 13.19', 'в субботу днём 14.14']],
    // Friday 13 March: this Friday's evening is not "в пятницу"; Saturday is tomorrow.
    [
      at(13, 10),
      ['сегодня вечером 13.19', 'завтра вечером 14.19', 'в пятницу вечером 20.19', 'в субботу днём 14.14'],
    ],
    // Saturday 14 March after lunch: this Saturday's 14:00 has passed and next Saturday's is offered.
    [
      at(14, 15),
      ['сегодня вечером 14.19', 'завтра вечером 15.19', 'в пятницу вечером 20.19', 'в субботу днём 21.14'],
    ],
  ])('at %s', (now, expected) => {
    // Copied first because setHours changes the date in place, and now must keep its time for the
    // cutoff.
    const today = new Date(now);
    today.setHours(0, 0, 0, 0);
    expect(show(quickChips(today, now))).toEqual(expected);
  });

  it('selects every chip that names the picked day, hour and minute', () => {
    // Thursday 12 March: tomorrow evening is Friday evening.
    const chips = quickChips(at(12, 0), at(12, 9));
    // The 42 seconds must not prevent a match, whereas the 19:30 below differs in its minute and
    // selects nothing.
    const picked = new Date(2026, 2, 13, 19, 0, 42);
    expect(chips.filter((chip) => chipIsSelected(chip, picked)).map((chip) => chip.label)).toEqual([
      'завтра вечером',
      'в пятницу вечером',
    ]);
    expect(chips.some((chip) => chipIsSelected(chip, at(13, 19, 30)))).toBe(false);
  });
});
