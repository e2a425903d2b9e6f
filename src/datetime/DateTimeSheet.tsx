import { type MouseEvent, useEffect, useReducer, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { durationChoices, durationLabel } from '../core/contract';
import { Button, Chip, IconButton } from '../shell/ui';
import { useModalLayer } from '../shell/ui/dialog/useModalLayer';
import styles from './DateTimeSheet.module.css';
import { MonthCalendar } from './MonthCalendar';
import { openPicker, pickerReducer } from './pickerState';
import { chipIsSelected, quickChips } from './quickChips';
import { TimeStrip } from './TimeStrip';
import { TypedWhenInput } from './TypedWhenInput';

export interface DateTimeSheetProps {
  /** The start to begin from, as ISO 8601 text; empty for none. */
  initial: string;
  /** Minutes. */
  duration: number;
  /** "готово": the picked moment (not checked to lie in the future) and the duration. */
  onDone: (picked: Date, duration: number) => void;
  /** The close button, the backdrop and Escape end here; nothing is handed back. */
  onClose: () => void;
}

/**
 * The panel from the bottom where a meeting's start and duration are chosen. Everything it holds starts again
 * from `initial` each time it is drawn anew; while it is open the page behind does not scroll.
 */
export function DateTimeSheet({ initial, duration, onDone, onClose }: DateTimeSheetProps) {
  const [opening] = useState(() => {
    const now = new Date();
    const state = openPicker(initial, duration, now);
    return { state, chips: quickChips(state.today, now) };
  });
  const [state, dispatch] = useReducer(pickerReducer, opening.state);
  const panelRef = useRef<HTMLDivElement>(null);
  // Escape reaches the sheet from the typed field too: the field only leaves without committing.
  const modal = useModalLayer(true, panelRef, panelRef, onClose);

  useEffect(() => {
    const { overflow } = document.body.style;
    document.body.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = overflow;
    };
  }, []);

  const onBackdropClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onClose();
  };

  return createPortal(
    // Closing by a tap outside the panel; keyboard users have Escape and the close button.
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled on the document for the whole sheet
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop is decoration that also closes on a tap
    <div className={styles.backdrop} onClick={onBackdropClick}>
      <div
        ref={panelRef}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label="выбор даты и времени"
        tabIndex={-1}
        onKeyDown={modal.onKeyDown}
      >
        <div className={styles.handle} aria-hidden="true" />
        <div className={styles.header}>
          <h2 className={styles.title}>когда?</h2>
          <IconButton label="закрыть" icon="✕" onClick={onClose} />
        </div>
        <div className={styles.typed}>
          <TypedWhenInput
            picked={state.picked}
            today={state.today}
            onRead={(parsed) => dispatch({ type: 'typed', parsed })}
          />
        </div>
        <div className={styles.scroll}>
          {opening.chips.length > 0 && (
            <div className={styles.chips}>
              {opening.chips.map((chip) => (
                <Chip
                  key={chip.label}
                  active={chipIsSelected(chip, state.picked)}
                  onClick={() => dispatch({ type: 'chip', moment: chip.moment })}
                >
                  {chip.label}
                </Chip>
              ))}
            </div>
          )}
          <MonthCalendar
            month={state.shownMonth}
            highlighted={state.picked}
            today={state.today}
            onMonthChange={(month) => dispatch({ type: 'month', month })}
            onPick={(day) => dispatch({ type: 'day', day })}
          />
          <TimeStrip
            hour={state.picked.getHours()}
            minute={state.picked.getMinutes()}
            onHour={(hour) => dispatch({ type: 'hour', hour })}
            onMinute={(minute) => dispatch({ type: 'minute', minute })}
          />
          <fieldset className={styles.durations}>
            <legend className={styles.sectionTitle}>сколько продлится</legend>
            {durationChoices.map((minutes) => (
              <Chip
                key={minutes}
                active={minutes === state.duration}
                onClick={() => dispatch({ type: 'duration', minutes })}
              >
                {durationLabel(minutes)}
              </Chip>
            ))}
          </fieldset>
        </div>
        <div className={styles.footer}>
          <Button big fullWidth onClick={() => onDone(state.picked, state.duration)}>
            готово
          </Button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
