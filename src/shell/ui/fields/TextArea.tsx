import type { ComponentProps } from 'react';
import styles from './fields.module.css';

export interface TextAreaProps extends ComponentProps<'textarea'> {
  invalid?: boolean;
}

/** A rounded multi-line input of fixed size (4 rows unless told otherwise). */
export function TextArea({ invalid = false, rows = 4, className, ...rest }: TextAreaProps) {
  return (
    <textarea
      rows={rows}
      className={[styles.textArea, invalid && styles.invalid, className].filter(Boolean).join(' ')}
      aria-invalid={invalid || undefined}
      {...rest}
    />
  );
}
