import type { ComponentProps, ReactNode } from 'react';
import styles from './fields.module.css';

export interface TextFieldProps extends ComponentProps<'input'> {
  leadingIcon?: ReactNode;
  /** Drawn after the input, for example a status mark. */
  trailing?: ReactNode;
  /** Red border, and marked invalid for assistive technology. */
  invalid?: boolean;
  /** The border takes the accent colour while the input has focus. */
  focusRing?: boolean;
}

/** A rounded one-line input box; every ordinary input option passes through to the input. */
export function TextField({
  leadingIcon,
  trailing,
  invalid = false,
  focusRing = true,
  className,
  ...input
}: TextFieldProps) {
  const box = [styles.box, invalid && styles.invalid, focusRing && styles.focusRing, className]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={box}>
      {leadingIcon && (
        <span className={styles.leading} aria-hidden="true">
          {leadingIcon}
        </span>
      )}
      <input className={styles.input} aria-invalid={invalid || undefined} {...input} />
      {trailing && <span className={styles.trailing}>{trailing}</span>}
    </div>
  );
}
