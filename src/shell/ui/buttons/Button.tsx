import type { ComponentProps } from 'react';
import styles from './Button.module.css';
import { type ButtonLook, buttonClassName } from './buttonLook';

export type { ButtonVariant } from './buttonLook';

export interface ButtonProps extends ComponentProps<'button'>, ButtonLook {
  /** Shows a spinner and blocks presses while the action runs; the label stays for assistive technology. */
  loading?: boolean;
}

/** The design system's button. */
export function Button({
  variant,
  big,
  fullWidth,
  pill,
  loading = false,
  disabled,
  type = 'button',
  className,
  children,
  ...rest
}: ButtonProps) {
  const classes = buttonClassName({ variant, big, fullWidth, pill }, loading && styles.loading, className);
  return (
    <button type={type} className={classes} disabled={disabled || loading} aria-busy={loading} {...rest}>
      <span className={styles.label}>{children}</span>
      {loading && <span className={styles.spinner} aria-hidden="true" />}
    </button>
  );
}
