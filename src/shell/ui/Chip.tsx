/*
 * Draws a pill as a span when `as` is 'label', otherwise as a toggle button that passes its
 * remaining props to the DOM element.
 */
import type { ComponentProps, ReactNode } from 'react';
import styles from './Chip.module.css';
import pressedStyles from './pressed.module.css';

interface ChipLook {
  small?: boolean;
  children: ReactNode;
  className?: string;
}

export type ChipProps =
  | (ChipLook & {
      as?: 'button';
      /** Pressed, drawn in inverted colours. */
      active?: boolean;
    } & Omit<ComponentProps<'button'>, keyof ChipLook>)
  | (ChipLook & { as: 'label' });

/** A pill: a toggle button (pressed when active) or a plain label. */
export function Chip(props: ChipProps) {
  const { small = false, children, className } = props;
  const classes = [styles.chip, small && styles.small, className].filter(Boolean).join(' ');
  if (props.as === 'label') return <span className={classes}>{children}</span>;
  // Pulls the chip's own props out of the rest: a leftover `className` would overwrite the joined
  // classes in the spread below. The 'button' default keeps a chip inside a form from submitting
  // it.
  const { as: _as, active = false, small: _small, className: _className, type = 'button', ...button } = props;
  return (
    <button type={type} className={`${classes} ${pressedStyles.pressable}`} aria-pressed={active} {...button}>
      {children}
    </button>
  );
}
