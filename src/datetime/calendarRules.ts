import { addMonths, monthGrid, sameDay, sameMonth, startOfDay, startOfMonth } from './dateHelpers';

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
      pickable: inShownMonth && date >= todayStart,
      highlighted: isHighlighted,
      markedToday: sameDay(date, todayStart) && !isHighlighted,
    };
  });
}
