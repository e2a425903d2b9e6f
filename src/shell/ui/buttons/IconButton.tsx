import type { ComponentProps, ReactNode } from 'react';
import styles from './IconButton.module.css';

export interface IconButtonProps extends Omit<ComponentProps<'button'>, 'children'> {
  /** The accessible name, also shown as the tooltip. */
  label: string;
  icon: ReactNode;
  /** Translucent and blurred, for use over pictures. */
  glass?: boolean;
  /** Diameter in px; never below the touch minimum. */
  size?: number;
}

/** The design system's round icon button. */
export function IconButton({
  label,
  icon,
  glass = false,
  size = 44,
  type = 'button',
  className,
  ...rest
}: IconButtonProps) {
  const diameter = Math.max(size, 44);
  return (
    <button
      type={type}
      aria-label={label}
      title={label}
      className={[styles.iconButton, glass && styles.glass, className].filter(Boolean).join(' ')}
      style={{ width: diameter, height: diameter }}
      {...rest}
    >
      <span aria-hidden="true" className={styles.icon}>
        {icon}
      </span>
    </button>
  );
}
