/*
 * Checks how the picker's state is built and then changed: openPicker turns the field's text and a
 * given clock reading into a first state, and pickerReducer answers one action at a time. Expected
 * moments are mostly compared as local calendar parts, so they do not depend on the offset of the
 * zone the tests run in. The reducer cases share one starting state, and each begins from it
 * rather than from the result of the case before.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTimeText } from './parseDateTimeText';
import { momentOf, openPicker, type PickerAction, pickerReducer } from './pickerState';

/**
 * The month is counted from one here, so expected lists read like calendar dates: `new Date(2026,
 * 2, 11)` gives 2026, 3, 11.
 */
const parts = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

describe('picker state', () => {
  // At 18:30 the 19:00 default is still ahead, at 19:30 it has passed and the next day is taken.
  // On 31 March that next day is 1 April, so the calendar has to open on April too.
  it.each([
    ['', new Date(2026, 2, 11, 18, 30), [2026, 3, 11, 19, 0, 0, 0]],
    ['', new Date(2026, 2, 11, 19, 30), [2026, 3, 12, 19, 0, 0, 0]],
    ['', new Date(2026, 2, 31, 19, 30), [2026, 4, 1, 19, 0, 0, 0]],
    ['not a date', new Date(2026, 2, 11, 18, 30), [2026, 3, 11, 19, 0, 0, 0]],
  ])('opened on «%s» at %s picks a default evening', (value, now, picked) => {
    const state = openPicker(value, 120, now);
    expect(parts(state.picked)).toEqual(picked);
    expect(parts(state.today)).toEqual([...parts(now).slice(0, 3), 0, 0, 0, 0]);
    expect(parts(state.shownMonth)).toEqual([picked[0], picked[1], 1, 0, 0, 0, 0]);
    expect(state.duration).toBe(120);
  });

  it('opens on the value it is given, even in the past', () => {
    const value = new Date(2025, 11, 20, 8, 15, 30, 500).toISOString();
    const state = openPicker(value, 300, new Date(2026, 2, 11, 12));
    expect(state.picked.toISOString()).toBe(value);
    expect(parts(state.shownMonth)).toEqual([2025, 12, 1, 0, 0, 0, 0]);
    expect(state.duration).toBe(300);
  });

  // The last text has the shape of an ISO date, but month 13 makes an invalid Date, which counts
  // as no value.
  it.each(['', 'garbage', '2026-13-45T00:00:00Z'])('reads «%s» as no value', (value) => {
    expect(momentOf(value)).toBeUndefined();
  });

  // Picked: Tuesday 31 March 2026, 20:15:30.500; the calendar shows March.
  const start = openPicker(
    new Date(2026, 2, 31, 20, 15, 30, 500).toISOString(),
    60,
    new Date(2026, 2, 11, 12),
  );
  // Relative words are read against `start.today`, 11 March, not against the picked 31 March:
  // «завтра» is 12 March.
  const typed = (text: string): PickerAction => {
    const parsed = parseDateTimeText(text, start.today);
    if (!parsed) throw new Error(`unreadable: ${text}`);
    return { type: 'typed', parsed };
  };

  // The last pair is the year and month the calendar should show. «в полночь» names no day, yet it
  // moves the picked 31 March to 1 April and the calendar with it, while a chip for 3 April leaves
  // March on show. A typed hour also drops the old 30.500 seconds.
  it.each<[string, PickerAction, number[], [number, number]]>([
    ['a typed day part keeps the day', typed('вечером'), [2026, 3, 31, 19, 0, 0, 0], [2026, 3]],
    ['a typed weekday keeps the time', typed('сб'), [2026, 3, 14, 20, 15, 30, 500], [2026, 3]],
    ['a typed day moves the calendar', typed('14 мая'), [2026, 5, 14, 20, 15, 30, 500], [2026, 5]],
    ['a typed day and time', typed('завтра 9:05'), [2026, 3, 12, 9, 5, 0, 0], [2026, 3]],
    ['a typed midnight ends the picked day', typed('в полночь'), [2026, 4, 1, 0, 0, 0, 0], [2026, 4]],
    ['a typed midnight ends the typed day', typed('завтра в 12 ночи'), [2026, 3, 13, 0, 0, 0, 0], [2026, 3]],
    [
      'a chip moment',
      { type: 'chip', moment: new Date(2026, 3, 3, 19) },
      [2026, 4, 3, 19, 0, 0, 0],
      [2026, 3],
    ],
    [
      'a calendar day in another month',
      { type: 'day', day: new Date(2026, 3, 30) },
      [2026, 4, 30, 20, 15, 30, 500],
      [2026, 4],
    ],
    ['an hour keeps the minute', { type: 'hour', hour: 7 }, [2026, 3, 31, 7, 15, 0, 0], [2026, 3]],
    ['a minute keeps the hour', { type: 'minute', minute: 45 }, [2026, 3, 31, 20, 45, 0, 0], [2026, 3]],
    ['a shown month alone', { type: 'month', month: new Date(2026, 6, 9) }, parts(start.picked), [2026, 7]],
  ])('%s', (_, action, picked, [year, month]) => {
    const next = pickerReducer(start, action);
    expect(parts(next.picked)).toEqual(picked);
    expect(parts(next.shownMonth)).toEqual([year, month, 1, 0, 0, 0, 0]);
    expect(next.duration).toBe(60);
  });

  it('keeps the chosen time for the next day picked, though a day whose clocks skip it gave a later one', () => {
    const chosen = openPicker(new Date(2027, 2, 13, 2, 30).toISOString(), 60, new Date(2027, 2, 1, 12));
    const acrossChange = pickerReducer(chosen, { type: 'day', day: new Date(2027, 2, 14) });
    // Only the day is compared, because the hour depends on whether the zone running the test
    // skips 2:30 that night.
    expect(parts(acrossChange.picked).slice(0, 3)).toEqual([2027, 3, 14]);
    const after = pickerReducer(acrossChange, { type: 'day', day: new Date(2027, 2, 15) });
    // 2:30 comes back because the reducer uses the stored `time`, not the hour read from the
    // shifted `picked`.
    expect(parts(after.picked)).toEqual([2027, 3, 15, 2, 30, 0, 0]);
  });

  it('changes the duration only through a duration choice', () => {
    expect(pickerReducer(start, { type: 'duration', minutes: 180 }).duration).toBe(180);
  });
});
