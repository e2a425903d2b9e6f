import styles from './LoadingDots.module.css';

/** Three twinkling dots: something is on its way. Decorative; the caller's status names what. */
export function LoadingDots() {
  return (
    <span className={styles.dots} aria-hidden="true">
      <span />
      <span />
      <span />
    </span>
  );
}
