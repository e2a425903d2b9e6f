import { config } from '../../../config';

export const installBannerDismissedKey = 'install-banner-dismissed-at';
/** A dismissed banner comes back after a week. */
export const installBannerQuietMs = 168 * 60 * 60 * 1000;
export const apkUrl = `${config.apkHostUrl}/ovva-apk/latest/ovva.apk`;

export interface InstallBannerFacts {
  native: boolean;
  userAgent: string;
  /** The stored value of the dismissal key, as read. */
  dismissedAt: string | null;
  now: number;
}

/** Whether the Android install banner is offered. A stored value that is not a decimal time counts as absent. */
export function shouldShowInstallBanner({
  native,
  userAgent,
  dismissedAt,
  now,
}: InstallBannerFacts): boolean {
  if (native || !/android/i.test(userAgent)) return false;
  if (dismissedAt === null || !/^\d+$/.test(dismissedAt.trim())) return true;
  return now - Number(dismissedAt) >= installBannerQuietMs;
}
