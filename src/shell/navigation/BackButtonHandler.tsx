import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useServices } from '../../core/AppServices';
import { usePresence } from '../ui/motion/usePresence';
import styles from './BackButtonHandler.module.css';
import { useBackLayers } from './backLayers';
import { createBackPress, exitWindowMs } from './backPress';
import { readNavigationState } from './navigationState';

export const exitToastText = 'ещё раз «назад» — выйти';

/** How long the toast takes to leave; its CSS animation lasts as long. */
const toastLeaveMs = 200;

/**
 * The phone's hardware back button, for the whole life of the app: it closes the sheet or dialog opened last, if
 * any; otherwise it goes to the screen's `from` or parent, and at a root a second press within two seconds leaves
 * the app, the first one showing a toast saying so. In a browser tab
 * the platform never reports a press, so this draws nothing.
 */
export function BackButtonHandler() {
  const { platform } = useServices();
  const navigate = useNavigate();
  const location = useLocation();
  // The router hands out a new `navigate` on every change of path; the listener, the last root press and the
  // toast's timer must outlive those changes, so both are read through refs.
  const currentLocation = useRef(location);
  currentLocation.current = location;
  const currentNavigate = useRef(navigate);
  currentNavigate.current = navigate;
  const layers = useBackLayers();
  const [toastShown, setToastShown] = useState(false);
  const toast = usePresence(toastShown, toastLeaveMs);

  useEffect(() => {
    const backPress = createBackPress();
    let toastTimer: ReturnType<typeof setTimeout> | undefined;
    const stop = platform.appHooks.onBackButton(() => {
      if (layers?.closeTop()) return;
      const { pathname, state } = currentLocation.current;
      const outcome = backPress.press({
        path: pathname,
        from: readNavigationState(state).from,
        now: Date.now(),
      });
      if (outcome.kind === 'navigate') {
        currentNavigate.current(outcome.to, { replace: true });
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
  }, [platform, layers]);

  return (
    <div className={styles.toastArea} role="status">
      {toast !== 'hidden' && (
        <div className={styles.toast} data-leaving={toast === 'leaving' || undefined}>
          {exitToastText}
        </div>
      )}
    </div>
  );
}
