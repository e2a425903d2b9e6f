import { useReducer, useState } from 'react';
import { durationChoices, durationLabel } from '../core/contract';
import { BottomSheet, Button, Chip, OptionTile } from '../shell/ui';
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
 * from `initial` each time it is drawn anew. Escape closes it from the typed field too: the field only leaves
 * without committing.
 */
export function DateTimeSheet({ initial, duration, onDone, onClose }: DateTimeSheetProps) {
  const [opening] = useState(() => {
    const now = new Date();
    const state = openPicker(initial, duration, now);
    return { state, chips: quickChips(state.today, now) };
  });
  const [state, dispatch] = useReducer(pickerReducer, opening.state);

  return (
    <BottomSheet
      title="когда?"
      label="выбор даты и времени"
      onClose={onClose}
      handle
      initialFocus="sheet"
      head={
        <div className={styles.typed}>
          <TypedWhenInput
            picked={state.picked}
            today={state.today}
            onRead={(parsed) => dispatch({ type: 'typed', parsed })}
          />
        </div>
      }
      footer={
        <Button big fullWidth onClick={() => onDone(state.picked, state.duration)}>
          готово
        </Button>
      }
    >
      <div className={styles.content}>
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
            <OptionTile
              key={minutes}
              className={styles.duration}
              pressed={minutes === state.duration}
              label={durationLabel(minutes)}
              onClick={() => dispatch({ type: 'duration', minutes })}
            />
          ))}
        </fieldset>
      </div>
    </BottomSheet>
  );
}
