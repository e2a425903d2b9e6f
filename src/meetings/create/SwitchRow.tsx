/*
 * Renders the entire row as one switch button, so tapping the words toggles it just as the track
 * does; the parent holds the state and is handed the opposite of `on`.
 */
import { useId } from 'react';
import styles from './SwitchRow.module.css';

export interface SwitchRowProps {
  on: boolean;
  onChange: (on: boolean) => void;
  title: string;
  text: string;
  disabled?: boolean;
}

/** A switch with its title and a line that says what the current position means. */
export function SwitchRow({ on, onChange, title, text, disabled = false }: SwitchRowProps) {
  // Keeps the title and text ids distinct when several rows share a page.
  const id = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-text`}
      disabled={disabled}
      className={styles.row}
      onClick={() => onChange(!on)}
    >
      <span className={styles.words}>
        <span id={`${id}-title`} className={styles.title}>
          {title}
        </span>
        <span id={`${id}-text`} className={styles.text}>
          {text}
        </span>
      </span>
      <span className={styles.track} aria-hidden="true">
        <span className={styles.knob} />
      </span>
    </button>
  );
}
