import type { ComponentProps } from 'react';
import styles from './Button.module.css';

export type ButtonVariant = 'primary' | 'light' | 'dark' | 'ghost' | 'danger';

export interface ButtonProps extends ComponentProps<'button'> {
  /** primary: the accent action; light: the quiet companion (cancel); dark: ink on the page; ghost: text only;
   * danger: a destructive confirm. */
  variant?: ButtonVariant;
  big?: boolean;
  fullWidth?: boolean;
  /** Shows a spinner and blocks presses while the action runs; the label stays for assistive technology. */
  loading?: boolean;
}

/** The design system's button. */
export function Button({
  variant = 'primary',
  big = false,
  fullWidth = false,
  loading = false,
  disabled,
  type = 'button',
  className,
  children,
  ...rest
}: ButtonProps) {
  const classes = [
    styles.button,
    styles[variant],
    big && styles.big,
    fullWidth && styles.fullWidth,
    loading && styles.loading,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button type={type} className={classes} disabled={disabled || loading} aria-busy={loading} {...rest}>
      <span className={styles.label}>{children}</span>
      {loading && <span className={styles.spinner} aria-hidden="true" />}
    </button>
  );
}
