/**
 * Build-time settings, from `VITE_*` variables. The defaults point at the local backend, which serves the API,
 * realtime, storage and the app itself on one port.
 */
const env = import.meta.env;
const local = 'http://localhost:8080';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed.replace(/\/+$/, '') : fallback;
}

export const config = {
  /** Every `/v1/...` path is relative to this. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, local),
  /** Socket.IO server; namespaces `/meetings` and `/chat` are appended. */
  realtimeUrl: setting(env.VITE_REALTIME_URL, local),
  /** Public site: meeting links `/m/{id}` and the legal documents. */
  publicSiteUrl: setting(env.VITE_PUBLIC_SITE_URL, local),
  /** Web app: invitation links `/?invite={code}`. */
  webAppUrl: setting(env.VITE_WEB_APP_URL, local),
  /** Where the Android package `/ovva-apk/latest/ovva.apk` is served from. */
  apkHostUrl: setting(env.VITE_APK_HOST_URL, local),
  /** Crash reports are posted here; empty means they are not sent anywhere. */
  crashReportUrl: env.VITE_CRASH_REPORT_URL?.trim() ?? '',
} as const;
