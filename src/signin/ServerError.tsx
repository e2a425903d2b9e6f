import styles from './LoginPage.module.css';

/** The server's own message for a failed step, in the red box; nothing when there is none. */
export function ServerError({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <p className={styles.serverError} role="alert">
      {message}
    </p>
  );
}
