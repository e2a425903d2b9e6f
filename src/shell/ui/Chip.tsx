/*
 * Draws a pill-shaped control as either a button or a span, chosen by `as`, with the same classes
 * for both.
 */
import type { ComponentProps, ReactNode } from 'react';
import styles from './Chip.module.css';

interface ChipLook {
  /** Inverted colours. */
  active?: boolean;
  small?: boolean;
  children: ReactNode;
  className?: string;
}

export type ChipProps =
  | (ChipLook & { as?: 'button' } & Omit<ComponentProps<'button'>, keyof ChipLook>)
  | (ChipLook & { as: 'label' });

/** A pill: a toggle button (pressed when active) or a plain label. */
export function Chip(props: ChipProps) {
  const { active = false, small = false, children, className } = props;
  const classes = [styles.chip, active && styles.active, small && styles.small, className]
    .filter(Boolean)
    .join(' ');
  if (props.as === 'label') return <span className={classes}>{children}</span>;
  // Takes the chip's own props out so that the spread below passes only button attributes to the
  // DOM. The spread comes after aria-pressed, so a caller's own value for it wins.
  const {
    as: _as,
    active: _active,
    small: _small,
    className: _className,
    type = 'button',
    ...button
  } = props;
  return (
    <button type={type} className={classes} aria-pressed={active} {...button}>
      {children}
    </button>
  );
}
