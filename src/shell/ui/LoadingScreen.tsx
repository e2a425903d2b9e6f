import { AnimatedLogo } from './brand/AnimatedLogo';
import styles from './LoadingScreen.module.css';

/** The whole window while something the screen needs is on its way (the session being restored, say). */
export function LoadingScreen() {
  return (
    <div className={styles.screen} role="status" aria-label="Загрузка">
      <AnimatedLogo className={styles.logo} />
      <span className={styles.dots} aria-hidden="true">
        <span />
        <span />
        <span />
      </span>
    </div>
  );
}
