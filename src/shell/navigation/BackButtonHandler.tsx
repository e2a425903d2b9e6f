import { AnimatePresence, m } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useServices } from '../../core/AppServices';
import styles from './BackButtonHandler.module.css';
import { createBackPress, exitWindowMs } from './backPress';
import { readNavigationState } from './navigationState';

export const exitToastText = 'ещё раз «назад» — выйти';

/**
 * The phone's hardware back button, for the whole life of the app: to the screen's `from` or parent, and at a
 * root a second press within two seconds leaves the app; the first one shows a toast saying so. In a browser tab
 * the platform never reports a press, so this draws nothing.
 */
export function BackButtonHandler() {
  const { platform } = useServices();
  const navigate = useNavigate();
  const location = useLocation();
  const currentLocation = useRef(location);
  currentLocation.current = location;
  const [toastShown, setToastShown] = useState(false);

  useEffect(() => {
    const backPress = createBackPress();
    let toastTimer: ReturnType<typeof setTimeout> | undefined;
    const stop = platform.appHooks.onBackButton(() => {
      const { pathname, state } = currentLocation.current;
      const outcome = backPress.press({
        path: pathname,
        from: readNavigationState(state).from,
        now: Date.now(),
      });
      if (outcome.kind === 'navigate') {
        navigate(outcome.to, { replace: true });
      } else if (outcome.kind === 'exit') {
        platform.appHooks.exitApp();
      } else {
        clearTimeout(toastTimer);
        setToastShown(true);
        toastTimer = setTimeout(() => setToastShown(false), exitWindowMs);
      }
    });
    return () => {
      stop();
      clearTimeout(toastTimer);
    };
  }, [platform, navigate]);

  return (
    <div className={styles.toastArea} role="status">
      <AnimatePresence>
        {toastShown && (
          <m.div
            className={styles.toast}
            initial={{ opacity: 0, y: 12 }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0, y: 12 }}
            transition={{ duration: 0.2 }}
          >
            {exitToastText}
          </m.div>
        )}
      </AnimatePresence>
    </div>
  );
}
