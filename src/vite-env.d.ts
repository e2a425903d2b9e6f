/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_REALTIME_URL?: string;
  readonly VITE_PUBLIC_SITE_URL?: string;
  readonly VITE_WEB_APP_URL?: string;
  readonly VITE_APK_HOST_URL?: string;
  readonly VITE_CRASH_REPORT_URL?: string;
  /** `true` only in builds for the browser journeys: installs the scripted app hooks on the window. */
  readonly VITE_TEST_HOOKS?: string;
}
