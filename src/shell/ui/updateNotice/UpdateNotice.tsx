import { useEffect, useState } from 'react';
import { useServices } from '../../../core/AppServices';
import { afterNextPaint } from '../../../core/startup/afterNextPaint';
import styles from './UpdateNotice.module.css';

/**
 * Registers the service worker once the first frame is drawn, and offers a version that has arrived meanwhile.
 * Left alone, the new version comes in at the next start, once every tab of this one is gone.
 */
export function UpdateNotice() {
  const { platform } = useServices();
  const [ready, setReady] = useState(false);
  useEffect(() => afterNextPaint(() => platform.appUpdates.start(() => setReady(true))), [platform]);
  if (!ready) return null;
  return (
    <div className={styles.notice} role="status">
      <span>вышла новая версия</span>
      <button type="button" className={styles.apply} onClick={() => platform.appUpdates.applyUpdate()}>
        обновить
      </button>
    </div>
  );
}
