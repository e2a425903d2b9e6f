import styles from './ErrorBox.module.css';

/** A failure in the red box; nothing when there is none. */
export function ErrorBox({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <p className={styles.box} role="alert">
      {message}
    </p>
  );
}
