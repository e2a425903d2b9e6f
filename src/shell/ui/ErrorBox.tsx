import type { ReactNode } from 'react';
import styles from './ErrorBox.module.css';

/** A failure beside the form or action it concerns, in a red box, announced when it appears; nothing without one. */
export function ErrorBox({ children }: { children: ReactNode }) {
  if (children === null || children === undefined || children === false || children === '') return null;
  return (
    <p className={styles.box} role="alert">
      {children}
    </p>
  );
}
