import type { CSSProperties } from 'react';
import styles from './LoginPage.module.css';

interface StepHeadingProps {
  first: string;
  /** The second line, drawn in the softer ink. */
  second: string;
  className?: string;
  style?: CSSProperties;
}

/** A sign-in step's two-line title, the screen's level-one heading. */
export function StepHeading({ first, second, className, style }: StepHeadingProps) {
  return (
    <h1 className={className ? `${styles.heading} ${className}` : styles.heading} style={style}>
      {first}
      <br />
      <span className={styles.headingSecond}>{second}</span>
    </h1>
  );
}
