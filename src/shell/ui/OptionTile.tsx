import type { ComponentProps, ReactNode } from 'react';
import styles from './OptionTile.module.css';
import pressedStyles from './pressed.module.css';

export interface OptionTileProps extends Omit<ComponentProps<'button'>, 'children'> {
  pressed: boolean;
  label: ReactNode;
  /** A smaller second line. */
  hint?: ReactNode;
}

/** One choice of a grid of equal tiles (parts of the day, sizes, durations): a toggle button. */
export function OptionTile({ pressed, label, hint, type = 'button', className, ...button }: OptionTileProps) {
  return (
    <button
      type={type}
      className={[styles.tile, pressedStyles.pressable, className].filter(Boolean).join(' ')}
      aria-pressed={pressed}
      {...button}
    >
      <span className={styles.label}>{label}</span>
      {hint !== undefined && <span className={styles.hint}>{hint}</span>}
    </button>
  );
}
