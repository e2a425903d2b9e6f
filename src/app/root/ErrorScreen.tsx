/*
 * Draws a fixed message and one button, with no state or services of its own; a press calls the
 * `onReload` it is given.
 */
import styles from './ErrorScreen.module.css';

/** Replaces the whole window after a drawing failure. */
export function ErrorScreen({ onReload }: { onReload: () => void }) {
  return (
    <main className={styles.screen}>
      <h1 className={styles.title}>что-то сломалось</h1>
      <p className={styles.text}>мы уже знаем об ошибке. попробуй перезагрузить — обычно помогает.</p>
      <button type="button" className={styles.reload} onClick={onReload}>
        перезагрузить
      </button>
    </main>
  );
}
