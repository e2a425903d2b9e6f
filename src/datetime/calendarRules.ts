import {
  addDays,
  addMonths,
  localDay,
  monthGrid,
  sameDay,
  sameMonth,
  startOfDay,
  startOfMonth,
  weekdayIndex,
} from './dateHelpers';

/** How many months past today's month the calendar reaches. */
export const monthsAhead = 12;

export function canShowPreviousMonth(shown: Date, today: Date): boolean {
  return startOfMonth(shown) > startOfMonth(today);
}

export function canShowNextMonth(shown: Date, today: Date): boolean {
  return startOfMonth(shown) < addMonths(today, monthsAhead);
}

export interface CalendarDay {
  date: Date;
  /** False for the days of the neighbouring months that fill the first and last weeks. */
  inShownMonth: boolean;
  /** Days before today and outside the shown month are faint and cannot be picked. */
  pickable: boolean;
  /** The picked day, drawn selected also where it fills a neighbouring month's week (faint there). */
  highlighted: boolean;
  /** Today gets a dot under its number unless it is the highlighted day. */
  markedToday: boolean;
}

/** The 42 cells of the shown month, Monday first. */
export function calendarDays(shown: Date, today: Date, highlighted: Date | undefined): CalendarDay[] {
  const todayStart = startOfDay(today);
  return monthGrid(shown).map((date) => {
    const inShownMonth = sameMonth(date, shown);
    const isHighlighted = highlighted !== undefined && sameDay(date, highlighted);
    return {
      date,
      inShownMonth,
      pickable: inShownMonth && canPickDay(date, today),
      highlighted: isHighlighted,
      markedToday: sameDay(date, todayStart) && !isHighlighted,
    };
  });
}

/** Whether a day can be picked in some month the calendar shows: from today to the end of its last month. */
export function canPickDay(day: Date, today: Date): boolean {
  return day >= startOfDay(today) && startOfMonth(day) <= addMonths(today, monthsAhead);
}

/** The same day of the month k months on, or that month's last day when it is shorter. */
function sameDateMonthsOn(day: Date, k: number): Date {
  const lastOfMonth = localDay(day.getFullYear(), day.getMonth() + k + 1, 0).getDate();
  return localDay(day.getFullYear(), day.getMonth() + k, Math.min(day.getDate(), lastOfMonth));
}

/**
 * Where a key moves the keyboard's place among the days: the arrows by a day or a week, Home and End to the
 * week's Monday and Sunday, Page Up and Page Down by a month. Undefined for any other key.
 */
export function dayAfterKey(day: Date, key: string): Date | undefined {
  switch (key) {
    case 'ArrowLeft':
      return addDays(day, -1);
    case 'ArrowRight':
      return addDays(day, 1);
    case 'ArrowUp':
      return addDays(day, -7);
    case 'ArrowDown':
      return addDays(day, 7);
    case 'Home':
      return addDays(day, -weekdayIndex(day));
    case 'End':
      return addDays(day, 6 - weekdayIndex(day));
    case 'PageUp':
      return sameDateMonthsOn(day, -1);
    case 'PageDown':
      return sameDateMonthsOn(day, 1);
    default:
      return undefined;
  }
}
