import { ChevronLeft, ChevronRight } from 'lucide-react';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { shortWeekdays } from '../core/wording';
import { IconButton } from '../shell/ui';
import {
  calendarDays,
  canPickDay,
  canShowNextMonth,
  canShowPreviousMonth,
  dayAfterKey,
} from './calendarRules';
import { addMonths, sameDay, sameMonth } from './dateHelpers';
import { calendarDayName, monthTitle } from './dateLabels';
import styles from './MonthCalendar.module.css';

export interface MonthCalendarProps {
  /** Any day of the month to show. */
  month: Date;
  /** Marked wherever it appears in the six weeks shown. */
  highlighted?: Date;
  /**
   * False when the highlighted day only shows where picking starts (nothing is chosen yet): it gets a ring
   * instead of the chosen day's fill, and is not announced as chosen.
   */
  highlightChosen?: boolean;
  /** Days before it cannot be picked; the calendar reaches from its month to twelve months later. */
  today: Date;
  onMonthChange: (month: Date) => void;
  onPick: (day: Date) => void;
}

/**
 * Six weeks of one month, Monday first, with buttons to the neighbouring months. The days are one stop of the Tab
 * key: the arrows, Home, End, Page Up and Page Down move among them, into the neighbouring months too.
 */
export function MonthCalendar({
  month,
  highlighted,
  highlightChosen = true,
  today,
  onMonthChange,
  onPick,
}: MonthCalendarProps) {
  const days = calendarDays(month, today, highlighted);
  // The day the keyboard last moved to or picked; it keeps the Tab stop while it is shown.
  const [active, setActive] = useState<Date | null>(null);
  const focusActive = useRef(false);
  const daysRef = useRef<HTMLDivElement>(null);
  const pickable = days.filter((day) => day.pickable);
  const tabStop = (
    pickable.find((day) => active !== null && sameDay(day.date, active)) ??
    pickable.find((day) => day.highlighted) ??
    pickable.find((day) => sameDay(day.date, today)) ??
    pickable[0]
  )?.date;

  useEffect(() => {
    if (!focusActive.current) return;
    focusActive.current = false;
    daysRef.current?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  });

  const onDayKey = (event: KeyboardEvent, day: Date) => {
    const target = dayAfterKey(day, event.key);
    if (!target) return;
    event.preventDefault();
    if (!canPickDay(target, today)) return;
    setActive(target);
    focusActive.current = true;
    if (!sameMonth(target, month)) onMonthChange(target);
  };
  const previousButton = useRef<HTMLButtonElement>(null);
  const nextButton = useRef<HTMLButtonElement>(null);
  // An arrow that reaches the end of the range is disabled under the focus: the focus goes to the other arrow.
  const showMonth = (shown: Date, canGoOn: boolean, otherArrow: HTMLButtonElement | null) => {
    if (!canGoOn) otherArrow?.focus();
    onMonthChange(shown);
  };
  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <IconButton
          ref={previousButton}
          label="предыдущий месяц"
          icon={<ChevronLeft size={20} />}
          disabled={!canShowPreviousMonth(month, today)}
          onClick={() => {
            const shown = addMonths(month, -1);
            showMonth(shown, canShowPreviousMonth(shown, today), nextButton.current);
          }}
        />
        <div className={styles.title} aria-live="polite">
          {monthTitle(month)}
        </div>
        <IconButton
          ref={nextButton}
          label="следующий месяц"
          icon={<ChevronRight size={20} />}
          disabled={!canShowNextMonth(month, today)}
          onClick={() => {
            const shown = addMonths(month, 1);
            showMonth(shown, canShowNextMonth(shown, today), previousButton.current);
          }}
        />
      </div>
      <div className={styles.weekdays} aria-hidden="true">
        {shortWeekdays.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <div ref={daysRef} className={styles.days}>
        {days.map((day) => {
          const chosen = day.highlighted && highlightChosen;
          return (
            <button
              key={day.date.getTime()}
              type="button"
              className={[
                styles.day,
                !day.pickable && styles.faint,
                chosen && styles.selected,
                day.highlighted && !chosen && styles.startsHere,
                day.markedToday && styles.today,
              ]
                .filter(Boolean)
                .join(' ')}
              aria-label={calendarDayName(day.date, today)}
              aria-pressed={chosen}
              aria-current={day.markedToday ? 'date' : undefined}
              disabled={!day.pickable}
              tabIndex={tabStop !== undefined && sameDay(day.date, tabStop) ? 0 : -1}
              onKeyDown={(event) => onDayKey(event, day.date)}
              onClick={() => {
                setActive(day.date);
                onPick(day.date);
              }}
            >
              {day.date.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}
