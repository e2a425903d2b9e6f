import { addDays, localDay, startOfDay, startOfDayAfter, startOfMonth } from './dateHelpers';
import type { ParsedDateTime } from './parseDateTimeText';

/** What the open picker holds; it lives only while the sheet is open. */
export interface PickerState {
  /** The local midnight of the day the sheet opened on; fixed while it is open. */
  today: Date;
  picked: Date;
  /**
   * The time of day chosen for `picked`. A day whose clocks skip that time gets a later one, and the next day
   * picked goes back to this.
   */
  time: TimeOfDay;
  /** Minutes; a value outside the offered choices is kept until one is chosen. */
  duration: number;
  /** The first day of the month the calendar shows. */
  shownMonth: Date;
}

export type PickerAction =
  | { type: 'typed'; parsed: ParsedDateTime }
  | { type: 'chip'; moment: Date }
  | { type: 'day'; day: Date }
  | { type: 'hour'; hour: number }
  | { type: 'minute'; minute: number }
  | { type: 'duration'; minutes: number }
  | { type: 'month'; month: Date };

interface TimeOfDay {
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
}

const defaultHour = 19;

const timeOf = (moment: Date): TimeOfDay => ({
  hours: moment.getHours(),
  minutes: moment.getMinutes(),
  seconds: moment.getSeconds(),
  ms: moment.getMilliseconds(),
});

const hourAndMinute = (hours: number, minutes: number): TimeOfDay => ({ hours, minutes, seconds: 0, ms: 0 });

/** The field's value as a moment; empty or unreadable text counts as no value. */
export function momentOf(value: string): Date | undefined {
  if (value === '') return undefined;
  const moment = new Date(value);
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

/** The moment of `day` at `time`, as the local clocks read it. */
function at(day: Date, time: TimeOfDay): Date {
  const result = localDay(day.getFullYear(), day.getMonth(), day.getDate());
  result.setHours(time.hours, time.minutes, time.seconds, time.ms);
  return result;
}

function withTime(state: PickerState, time: TimeOfDay): PickerState {
  return { ...state, picked: at(state.picked, time), time };
}

/** Without a value the sheet offers this evening at 19:00, or tomorrow's once this one has passed. */
export function openPicker(value: string, duration: number, now: Date): PickerState {
  const today = startOfDay(now);
  let picked = momentOf(value);
  if (!picked) {
    picked = at(today, hourAndMinute(defaultHour, 0));
    if (picked < now) picked = at(addDays(today, 1), hourAndMinute(defaultHour, 0));
  }
  return { today, picked, time: timeOf(picked), duration, shownMonth: startOfMonth(picked) };
}

export function pickerReducer(state: PickerState, action: PickerAction): PickerState {
  switch (action.type) {
    case 'typed': {
      const { date, hour, minute, nightAfter } = action.parsed;
      const time = hour === undefined ? state.time : hourAndMinute(hour, minute ?? 0);
      const named = date ?? state.picked;
      const picked = at(nightAfter ? startOfDayAfter(named, 1) : named, time);
      const movesDay = date !== undefined || nightAfter;
      return { ...state, picked, time, shownMonth: movesDay ? startOfMonth(picked) : state.shownMonth };
    }
    case 'chip':
      return { ...state, picked: new Date(action.moment), time: timeOf(action.moment) };
    case 'day':
      return { ...state, picked: at(action.day, state.time), shownMonth: startOfMonth(action.day) };
    case 'hour':
      return withTime(state, hourAndMinute(action.hour, state.time.minutes));
    case 'minute':
      return withTime(state, hourAndMinute(state.time.hours, action.minute));
    case 'duration':
      return { ...state, duration: action.minutes };
    case 'month':
      return { ...state, shownMonth: startOfMonth(action.month) };
  }
}
