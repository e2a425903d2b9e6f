import { AnimatedLogo } from './brand/AnimatedLogo';
import { LoadingDots } from './LoadingDots';
import styles from './LoadingScreen.module.css';

/** The whole window while something the screen needs is on its way (the session being restored, say). */
export function LoadingScreen() {
  return (
    <div className={styles.screen} role="status" aria-label="Загрузка">
      {/* Inside a live status the turning logo would be announced every 2.2 s; the status name says it all. */}
      <span className={styles.logo} aria-hidden="true">
        <AnimatedLogo />
      </span>
      <LoadingDots />
    </div>
  );
}
