/*
 * Draws the hour and minute buttons from the values its parent passes in and reports a tap as a
 * plain number, keeping no time of its own. When the parent hands back a new hour, an effect finds
 * that hour's button and scrolls the row to it.
 */
import { useEffect, useRef } from 'react';
import { Chip, OptionTile } from '../shell/ui';
import { twoDigits } from './dateHelpers';
import styles from './TimeStrip.module.css';

const hours = Array.from({ length: 24 }, (_, hour) => hour);
/**
 * Another minute, such as 10, presses no button but still shows in the clock text.
 */
const minutes = [0, 15, 30, 45];

export interface TimeStripProps {
  hour: number;
  minute: number;
  onHour: (hour: number) => void;
  onMinute: (minute: number) => void;
}

/** The hour and minute buttons; the hour row keeps the chosen hour in its middle. */
export function TimeStrip({ hour, minute, onHour, onMinute }: TimeStripProps) {
  const rowRef = useRef<HTMLFieldSetElement>(null);
  const placedRef = useRef(false);

  useEffect(() => {
    const row = rowRef.current;
    const selected = row?.querySelector<HTMLElement>(`[data-hour="${hour}"]`);
    if (!row || !selected) return;
    // The first placement jumps; later hour changes glide (the row's CSS asks for smooth scrolling).
    row.style.scrollBehavior = placedRef.current ? '' : 'auto';
    // A 48-pixel button at offset 480 in a 320-pixel row gives 480 - 136 = 344. The browser limits
    // the result to the scroll range, so the first and last hours can stay off centre.
    row.scrollLeft = selected.offsetLeft - (row.clientWidth - selected.offsetWidth) / 2;
    row.style.scrollBehavior = '';
    placedRef.current = true;
  }, [hour]);

  return (
    <section className={styles.strip}>
      <div className={styles.heading}>
        <h3 className={styles.title}>время</h3>
        <span className={styles.clock}>
          {twoDigits(hour)}:{twoDigits(minute)}
        </span>
      </div>
      <fieldset ref={rowRef} className={styles.hours} aria-label="час">
        {hours.map((h) => (
          <Chip key={h} data-hour={h} active={h === hour} onClick={() => onHour(h)}>
            {twoDigits(h)}
          </Chip>
        ))}
      </fieldset>
      <fieldset className={styles.minutes} aria-label="минуты">
        {minutes.map((m) => (
          <OptionTile
            key={m}
            className={styles.minute}
            pressed={m === minute}
            label={twoDigits(m)}
            onClick={() => onMinute(m)}
          />
        ))}
      </fieldset>
    </section>
  );
}
