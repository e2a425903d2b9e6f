import type { ReactNode } from 'react';
import styles from './fields.module.css';

export interface FieldLabelProps {
  /** The id of the field it labels. */
  htmlFor: string;
  children: ReactNode;
  required?: boolean;
  /** Shown on the right in red; wins over the hint. */
  error?: string | null;
  hint?: ReactNode;
  /** Id of the error or hint text, for the field's `aria-describedby`. */
  messageId?: string;
}

/** The line above a field: its label, the required mark, and on the right the error or a hint. */
export function FieldLabel({ htmlFor, children, required = false, error, hint, messageId }: FieldLabelProps) {
  return (
    <div className={styles.labelRow}>
      <label htmlFor={htmlFor} className={styles.label}>
        {children}
        {required && (
          <>
            {/* The space sits outside the spans: name computation trims each span's own text. */}{' '}
            <span className={styles.asterisk} aria-hidden="true">
              *
            </span>
            <span className="visually-hidden">(обязательное поле)</span>
          </>
        )}
      </label>
      {error ? (
        <span id={messageId} className={styles.error} title={error}>
          {error}
        </span>
      ) : (
        hint && (
          <span id={messageId} className={styles.hint}>
            {hint}
          </span>
        )
      )}
    </div>
  );
}
