import { config } from '../config';
import { type AppHooks, webAppHooks } from './AppHooks';
import { type AppUpdates, absentAppUpdates, serviceWorkerUpdates } from './AppUpdates';
import { type CrashReporter, httpCrashReporter, silentCrashReporter } from './CrashReporter';
import { type FileExport, fileExportLoadedOnUse } from './FileExport';
import { type Haptics, vibrationHaptics } from './Haptics';
import { isNativePlatform } from './isNative';
import { type KeyValueStore, settingsStore, windowStore } from './KeyValueStore';
import { browserLocalDatabases, type LocalDatabases } from './LocalDatabases';
import { type MediaPreference, mediaQueryPreference } from './MediaPreference';
import { deviceNetworkReturns, type NetworkReturns } from './NetworkReturns';
import { nativeAppHooks } from './nativeAppHooks';
import { nativeSecureStore } from './nativeSecureStore';
import { nativeSystemUi } from './nativeSystemUi';
import { type Pictures, picturesLoadedOnUse } from './Pictures';
import { absentPush, type PushService, pushLoadedOnUse } from './PushService';
import { absentSecureStore, type SecureStore } from './SecureStore';
import { type Sharing, sharingLoadedOnUse } from './Sharing';
import { type SystemUi, webSystemUi } from './SystemUi';
import { journeyAppHooks } from './scriptedAppHooks';

/**
 * Everything the app reaches on the device, chosen once at start. Screens and stores receive these services
 * (or the one they need) instead of touching browser or native APIs themselves; tests hand in doubles.
 */
export interface Platform {
  /** Phone mode: inside the native shell. */
  native: boolean;
  settings: KeyValueStore;
  windowStore: KeyValueStore;
  secureStore: SecureStore;
  systemUi: SystemUi;
  prefersDark: MediaPreference;
  prefersReducedMotion: MediaPreference;
  crashReporter: CrashReporter;
  haptics: Haptics;
  /** Hardware back button, leaving the app, links and foreground state; inert in a browser tab. */
  appHooks: AppHooks;
  /** The network coming back and the app coming to the front: when a lost connection should try again at once. */
  networkReturns: NetworkReturns;
  /** Push notifications; supports nothing in a browser tab. */
  push: PushService;
  localDatabases: LocalDatabases;
  pictures: Pictures;
  /** New versions of the web app; inert inside the native shell. */
  appUpdates: AppUpdates;
  files: FileExport;
  /** The share sheet (the phone's, or the browser's where offered) and the clipboard. */
  sharing: Sharing;
}

/** Builds for the browser journeys let the page press the phone's back button; other builds drop that code. */
const testHooks = import.meta.env.VITE_TEST_HOOKS === 'true';

export function createPlatform(): Platform {
  const native = isNativePlatform();
  const appHooks = native ? nativeAppHooks() : testHooks ? journeyAppHooks() : webAppHooks;
  return {
    native,
    settings: settingsStore,
    windowStore,
    secureStore: native ? nativeSecureStore() : absentSecureStore,
    systemUi: native ? nativeSystemUi() : webSystemUi(),
    prefersDark: mediaQueryPreference('(prefers-color-scheme: dark)'),
    prefersReducedMotion: mediaQueryPreference('(prefers-reduced-motion: reduce)'),
    crashReporter: config.crashReportUrl ? httpCrashReporter(config.crashReportUrl) : silentCrashReporter,
    haptics: vibrationHaptics(),
    appHooks,
    networkReturns: deviceNetworkReturns(appHooks),
    push: native ? pushLoadedOnUse(() => import('./nativePush').then((m) => m.nativePush())) : absentPush,
    localDatabases: browserLocalDatabases(),
    pictures: picturesLoadedOnUse(() =>
      native
        ? import('./nativePictures').then((m) => m.nativePictures())
        : import('./webPictures').then((m) => m.webPictures()),
    ),
    appUpdates: native ? absentAppUpdates : serviceWorkerUpdates(),
    files: fileExportLoadedOnUse(() =>
      import('./fileExports').then((m) => (native ? m.nativeFileExport : m.downloadFileExport)),
    ),
    sharing: sharingLoadedOnUse(() => import('./deviceSharing').then((m) => m.deviceSharing(native))),
  };
}
