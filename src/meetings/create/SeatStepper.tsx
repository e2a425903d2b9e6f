/*
 * Draws a seat counter that holds no state of its own: the parent owns the number, and each button
 * passes on what `stepSeats` makes of it.
 */
import { Minus, Plus } from 'lucide-react';
import { IconButton } from '../../shell/ui/buttons/IconButton';
import { seatBounds, stepSeats } from './createMeetingForm';
import styles from './SeatStepper.module.css';

/** The number of seats with a button on each side; each stops at its bound. */
export function SeatStepper({
  id,
  seats,
  onChange,
}: {
  id: string;
  seats: number;
  /**
   * Gets the resulting number of seats, not the step: at 6 the plus button passes 7.
   */
  onChange: (seats: number) => void;
}) {
  return (
    <div className={styles.stepper}>
      <IconButton
        label="меньше"
        icon={<Minus size={18} />}
        disabled={seats <= seatBounds.min}
        onClick={() => onChange(stepSeats(seats, -1))}
      />
      <output id={id} className={styles.count} aria-live="polite">
        {seats}
      </output>
      <IconButton
        label="больше"
        icon={<Plus size={18} />}
        disabled={seats >= seatBounds.max}
        onClick={() => onChange(stepSeats(seats, 1))}
      />
    </div>
  );
}
