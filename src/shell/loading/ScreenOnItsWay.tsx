import { useEffect, useState } from 'react';
import { LoadingDots } from '../ui/LoadingDots';
import styles from './ScreenOnItsWay.module.css';

/** Long enough that a screen arriving from the cache never flashes the dots. */
export const screenOnItsWayDelayMs = 400;

/**
 * What a screen loaded on demand shows while its code is still coming (a first open on a slow network): nothing at
 * first, then the loading dots in the middle of the screen's area, leaving the tab bar and the back button usable.
 */
export function ScreenOnItsWay() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), screenOnItsWayDelayMs);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <div className={styles.area} role="status" aria-label="Загрузка">
      <LoadingDots />
    </div>
  );
}
