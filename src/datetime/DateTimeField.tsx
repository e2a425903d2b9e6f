import { CalendarClock, ChevronRight } from 'lucide-react';
import { useId, useState } from 'react';
import { durationLabel } from '../core/contract';
import styles from './DateTimeField.module.css';
import { DateTimeSheet } from './DateTimeSheet';
import { whenLabel } from './dateLabels';
import { momentOf } from './pickerState';
import { useToday } from './useToday';

export interface DateTimeFieldProps {
  /** The chosen start as ISO 8601 text; empty for none. */
  value: string;
  /** Minutes. */
  duration: number;
  /** Receives the new start as UTC text with milliseconds (2026-03-12T16:00:00.000Z). */
  onChange: (value: string) => void;
  onDurationChange: (minutes: number) => void;
  /** `card`: a full-width card (the create screen); `row`: a compact row (editing a meeting). */
  variant?: 'card' | 'row';
  /** A red border. */
  invalid?: boolean;
  id?: string;
  /** Id of the text that explains the field, such as its error. */
  describedBy?: string;
  /**
   * Id of the field's label: the button is then named by the label and the chosen start together (a label's `for`
   * alone would name it by the label only, and the start would go unread).
   */
  labelledBy?: string;
}

/**
 * Shows the chosen start and duration; a tap opens the picker. "готово" hands back the start and then the
 * duration; any other way of closing changes nothing.
 */
export function DateTimeField({
  value,
  duration,
  onChange,
  onDurationChange,
  variant = 'card',
  invalid = false,
  id,
  describedBy,
  labelledBy,
}: DateTimeFieldProps) {
  const [open, setOpen] = useState(false);
  const labelId = useId();
  const moment = momentOf(value);
  // Drawn again at midnight, so that "завтра" becomes "сегодня".
  const today = new Date(useToday());
  const label = moment ? `${whenLabel(moment, today)} · ${durationLabel(duration)}` : 'когда?';
  const icon = <CalendarClock size={20} aria-hidden="true" />;

  const button = (
    <button
      id={id}
      type="button"
      className={[styles.button, styles[variant], invalid && styles.invalid].filter(Boolean).join(' ')}
      aria-describedby={describedBy}
      aria-labelledby={labelledBy && `${labelledBy} ${labelId}`}
      aria-haspopup="dialog"
      onClick={() => setOpen(true)}
    >
      {variant === 'card' && <span className={styles.icon}>{icon}</span>}
      <span id={labelId} className={moment ? styles.label : styles.placeholder}>
        {label}
      </span>
      {variant === 'card' && <ChevronRight size={20} aria-hidden="true" className={styles.chevron} />}
    </button>
  );

  return (
    <>
      {variant === 'row' ? (
        <div className={styles.rowForm}>
          <span className={styles.tile}>{icon}</span>
          {button}
        </div>
      ) : (
        button
      )}
      {open && (
        <DateTimeSheet
          initial={value}
          duration={duration}
          onClose={() => setOpen(false)}
          onDone={(picked, minutes) => {
            onChange(picked.toISOString());
            onDurationChange(minutes);
            setOpen(false);
          }}
        />
      )}
    </>
  );
}
