import { addDays, startOfDay, startOfMonth } from './dateHelpers';
import type { ParsedDateTime } from './parseDateTimeText';

/** What the open picker holds; it lives only while the sheet is open. */
export interface PickerState {
  /** The local midnight of the day the sheet opened on; fixed while it is open. */
  today: Date;
  picked: Date;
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

const defaultHour = 19;

/** The field's value as a moment; empty or unreadable text counts as no value. */
export function momentOf(value: string): Date | undefined {
  if (value === '') return undefined;
  const moment = new Date(value);
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

function withDay(picked: Date, day: Date): Date {
  const result = new Date(picked);
  result.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return result;
}

function withTime(picked: Date, hour: number, minute: number): Date {
  const result = new Date(picked);
  result.setHours(hour, minute, 0, 0);
  return result;
}

/** Without a value the sheet offers this evening at 19:00, or tomorrow's once this one has passed. */
export function openPicker(value: string, duration: number, now: Date): PickerState {
  const today = startOfDay(now);
  let picked = momentOf(value);
  if (!picked) {
    picked = withTime(today, defaultHour, 0);
    if (picked < now) picked = withTime(addDays(today, 1), defaultHour, 0);
  }
  return { today, picked, duration, shownMonth: startOfMonth(picked) };
}

export function pickerReducer(state: PickerState, action: PickerAction): PickerState {
  switch (action.type) {
    case 'typed': {
      const { date, hour, minute } = action.parsed;
      let picked = date ? withDay(state.picked, date) : state.picked;
      if (hour !== undefined) picked = withTime(picked, hour, minute ?? 0);
      return { ...state, picked, shownMonth: date ? startOfMonth(date) : state.shownMonth };
    }
    case 'chip':
      return { ...state, picked: new Date(action.moment) };
    case 'day':
      return { ...state, picked: withDay(state.picked, action.day), shownMonth: startOfMonth(action.day) };
    case 'hour':
      return { ...state, picked: withTime(state.picked, action.hour, state.picked.getMinutes()) };
    case 'minute':
      return { ...state, picked: withTime(state.picked, state.picked.getHours(), action.minute) };
    case 'duration':
      return { ...state, duration: action.minutes };
    case 'month':
      return { ...state, shownMonth: startOfMonth(action.month) };
  }
}
