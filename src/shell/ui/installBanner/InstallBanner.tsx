/*
 * Decides once, on mount, whether to draw the download offer, by handing the platform flag, user
 * agent, stored dismissal time and current time to a separate rule. Closing it writes the time
 * that the same rule reads on a later mount.
 */
import { Download, Smartphone, X } from 'lucide-react';
import { useState } from 'react';
import { useServices } from '../../../core/AppServices';
import { IconButton } from '../buttons/IconButton';
import styles from './InstallBanner.module.css';
import { apkUrl, installBannerDismissedKey, shouldShowInstallBanner } from './installBannerRule';

/** Offers the Android package to Android browsers; once closed it stays away for a week. */
export function InstallBanner() {
  const { platform } = useServices();
  // The initializer function runs only for the first render, so later changes to the settings or
  // the clock do not show or hide a mounted banner.
  const [shown, setShown] = useState(() =>
    shouldShowInstallBanner({
      native: platform.native,
      userAgent: navigator.userAgent,
      dismissedAt: platform.settings.get(installBannerDismissedKey),
      now: Date.now(),
    }),
  );
  if (!shown) return null;

  const dismiss = () => {
    // Stores when it was closed, not just that it was, so the dismissal can expire.
    platform.settings.set(installBannerDismissedKey, String(Date.now()));
    setShown(false);
  };

  return (
    <aside className={styles.banner} aria-label="Скачать на Android">
      <span className={styles.tile} aria-hidden="true">
        <Smartphone size={22} />
      </span>
      <div className={styles.text}>
        <p className={styles.title}>Скачать на Android</p>
        <p className={styles.line}>APK · разреши установку «из неизвестных источников»</p>
      </div>
      <a className={styles.download} href={apkUrl} download="ovva.apk">
        <Download size={16} strokeWidth={2.5} aria-hidden="true" />
        APK
      </a>
      <IconButton label="Скрыть" icon={<X size={18} />} onClick={dismiss} />
    </aside>
  );
}
