import styles from './Button.module.css';

export type ButtonVariant = 'primary' | 'light' | 'dark' | 'ghost' | 'danger';

export interface ButtonLook {
  /** primary: the accent action; light: the quiet companion (cancel); dark: ink on the page; ghost: text only;
   * danger: a destructive confirm. */
  variant?: ButtonVariant;
  big?: boolean;
  fullWidth?: boolean;
  /** Fully rounded and bolder: a lone call to act inside a part of a screen. */
  pill?: boolean;
}

/** The button's classes, also for a link that acts as a button and must look like one. */
export function buttonClassName(
  { variant = 'primary', big = false, fullWidth = false, pill = false }: ButtonLook,
  ...extra: (string | false | undefined)[]
): string {
  return [
    styles.button,
    styles[variant],
    big && styles.big,
    fullWidth && styles.fullWidth,
    pill && styles.pill,
    ...extra,
  ]
    .filter(Boolean)
    .join(' ');
}
