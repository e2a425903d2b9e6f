import type { AppUpdates } from '../AppUpdates';
import type { CrashReporter } from '../CrashReporter';
import type { cropFailures } from '../cropFailures';
import type { ExportedFile, FileExport } from '../FileExport';
import type { Haptics } from '../Haptics';
import type { KeyValueStore } from '../KeyValueStore';
import type { MediaPreference } from '../MediaPreference';
import type { NetworkReturns } from '../NetworkReturns';
import { type CropRequest, decodeFailed, type PictureSize, type Pictures } from '../Pictures';
import type { Platform } from '../Platform';
import type { NotificationData, PushService, PushToken } from '../PushService';
import type { SecureStore } from '../SecureStore';
import { clipboardText, type ShareContent, type ShareResult, type Sharing } from '../Sharing';
import type { SystemUi } from '../SystemUi';
import { scriptedAppHooks } from '../scriptedAppHooks';

/**
 * In-memory settings store; `failing` makes every call behave like blocked storage (reads null, writes lost).
 * `writeFromOtherWindow` changes a value (none removes it) as another window of the app would, and tells the
 * watchers.
 */
export function memoryKeyValueStore(initial: Record<string, string> = {}, failing = false) {
  const values = new Map(Object.entries(initial));
  const watchers = new Set<(key: string | null) => void>();
  return {
    values,
    get: (key) => (failing ? null : (values.get(key) ?? null)),
    set: (key, value) => {
      if (!failing) values.set(key, value);
    },
    remove: (key) => {
      if (!failing) values.delete(key);
    },
    watchOtherWindows: (listener) => {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
    writeFromOtherWindow: (key: string, value: string | null) => {
      if (value === null) values.delete(key);
      else values.set(key, value);
      for (const watcher of watchers) watcher(key);
    },
  } satisfies KeyValueStore & {
    values: Map<string, string>;
    writeFromOtherWindow: (key: string, value: string | null) => void;
  };
}

/** The phone's secure store as the native side behaves: asynchronous, per key. */
export function memorySecureStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  } satisfies SecureStore & { values: Map<string, string> };
}

export function recordingSystemUi() {
  const calls: Array<['windowColor', string] | ['statusBarDark', boolean]> = [];
  return {
    calls,
    setWindowColor: (color) => calls.push(['windowColor', color]),
    setStatusBarDark: (dark) => calls.push(['statusBarDark', dark]),
  } satisfies SystemUi & { calls: unknown[] };
}

/** A preference the test flips with `set`, telling subscribers like the device would. */
export function controllablePreference(initial = false) {
  let value = initial;
  const listeners = new Set<(matches: boolean) => void>();
  return {
    matches: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      value = next;
      for (const listener of listeners) listener(next);
    },
    get listenerCount() {
      return listeners.size;
    },
  } satisfies MediaPreference & { set(next: boolean): void; readonly listenerCount: number };
}

export function recordingCrashReporter() {
  const reports: Array<{ error: unknown; componentStack?: string }> = [];
  return {
    reports,
    report: (error, componentStack) => reports.push({ error, componentStack }),
  } satisfies CrashReporter & { reports: unknown[] };
}

/** Counts the ticks a gesture gave. */
export function recordingHaptics() {
  const recorder = {
    ticks: 0,
    tick: () => {
      recorder.ticks += 1;
    },
  } satisfies Haptics & { ticks: number };
  return recorder;
}

/**
 * Picture work without a decoder: every file "decodes" to the natural size given (none: undecodable), and the
 * result is an empty blob of the asked type whose size is recorded, as are the crops and the saved photos.
 */
export function scriptedPictures(natural: PictureSize | null = { width: 1200, height: 800 }) {
  let addresses = 0;
  const recorder = {
    encoded: [] as Array<PictureSize & { type: string; quality: number }>,
    released: [] as string[],
    cropped: [] as Array<{ address: string } & CropRequest>,
    /** The next crops fail with this reason. */
    cropFails: null as (typeof cropFailures)[keyof typeof cropFailures] | null,
    saved: [] as Array<{ address: string; fileName: string }>,
    saveFails: false,
    async reencode(_file: Blob, sizeFor: (size: PictureSize) => PictureSize, type: string, quality: number) {
      if (!natural) throw new Error(decodeFailed);
      recorder.encoded.push({ ...sizeFor(natural), type, quality });
      return new Blob([], { type });
    },
    async cropSquare(address: string, request: CropRequest) {
      if (recorder.cropFails) throw new Error(recorder.cropFails);
      recorder.cropped.push({ address, ...request });
      return new Blob([], { type: 'image/jpeg' });
    },
    localAddress: () => `blob:test/${++addresses}`,
    releaseAddress(address: string) {
      recorder.released.push(address);
    },
    isLocalAddress: (address: string) => address.startsWith('blob:'),
    async savePhoto(address: string, fileName: string) {
      if (recorder.saveFails) throw new Error('save failed');
      recorder.saved.push({ address, fileName });
    },
  } satisfies Pictures & Record<string, unknown>;
  return recorder;
}

/** A service worker that registers at once and brings a new version when the test says so. */
export function scriptedAppUpdates() {
  let ready: (() => void) | null = null;
  const updates = {
    started: 0,
    applied: 0,
    start(onUpdateReady: () => void) {
      updates.started += 1;
      ready = onUpdateReady;
    },
    applyUpdate() {
      updates.applied += 1;
    },
    /** A new version has been fetched. */
    bringUpdate() {
      ready?.();
    },
  } satisfies AppUpdates & Record<string, unknown>;
  return updates;
}

/** The network's return as the test announces it with `regain`; `listening` counts the subscribers. */
export function scriptedNetworkReturns() {
  const listeners = new Set<() => void>();
  return {
    get listening() {
      return listeners.size;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    regain() {
      for (const listener of [...listeners]) listener();
    },
  } satisfies NetworkReturns & Record<string, unknown>;
}

/** Keeps every exported file; `refuse` makes the next exports fail as a refused share sheet would. */
export function recordingFileExport() {
  const recorder = {
    exported: [] as ExportedFile[],
    refuse: false,
    async exportFile(file: ExportedFile) {
      if (recorder.refuse) throw new Error('refused');
      recorder.exported.push(file);
    },
  } satisfies FileExport & Record<string, unknown>;
  return recorder;
}

/**
 * The phone's push service as a device behaves: `permission` is asked once ('prompt' turns into what `answer`
 * says), a registration gives `token` (none: a registration error), `delivered` are the notifications in the
 * tray, and `tap` taps one. Every call is logged in order.
 */
export function scriptedPush({
  supported = true,
  permission = 'prompt' as 'prompt' | 'granted' | 'denied',
  answer = 'granted' as 'granted' | 'denied',
  token = { platform: 'android', deviceToken: 'device-token-1' } as PushToken | null,
  delivered = [] as Array<{ id: string; tag?: string }>,
} = {}) {
  const taps = new Set<(data: NotificationData) => void>();
  const device = { calls: [] as string[], permission, delivered };
  const service = {
    isSupported: async () => supported,
    async ensurePermission() {
      device.calls.push('ensurePermission');
      if (device.permission === 'prompt') {
        device.calls.push('askUser');
        device.permission = answer;
      }
      return device.permission === 'granted';
    },
    async createDefaultChannel() {
      device.calls.push('createChannel');
    },
    async getToken() {
      device.calls.push('register');
      return token;
    },
    async removeDelivered(matches: (tag: string) => boolean) {
      device.delivered = device.delivered.filter((n) => n.tag === undefined || !matches(n.tag));
    },
    onNotificationTap(listener: (data: NotificationData) => void) {
      taps.add(listener);
      return () => {
        taps.delete(listener);
      };
    },
  } satisfies PushService;
  return Object.assign(device, service, {
    tap(data: NotificationData) {
      for (const listener of [...taps]) listener(data);
    },
  });
}

/**
 * A share sheet as the device would offer it: `sheet` says what the sheet does (`absent`: there is none, so the
 * clipboard gets the text), `clipboardFails` makes every clipboard write reject. Records what was offered and copied.
 */
export function scriptedSharing(sheet: 'absent' | 'shares' | 'dismissed' = 'absent') {
  const recorder = {
    sheet,
    clipboardFails: false,
    offered: [] as ShareContent[],
    copied: [] as string[],
    async share(content: ShareContent): Promise<ShareResult> {
      if (recorder.sheet === 'absent') {
        await recorder.copy(clipboardText(content));
        return 'copied';
      }
      recorder.offered.push(content);
      return recorder.sheet === 'shares' ? 'shared' : 'cancelled';
    },
    async copy(text: string) {
      if (recorder.clipboardFails) throw new Error('clipboard refused');
      recorder.copied.push(text);
    },
  } satisfies Sharing & Record<string, unknown>;
  return recorder;
}

/** A whole platform of doubles; override what a test looks at. */
export function testPlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    native: false,
    settings: memoryKeyValueStore(),
    windowStore: memoryKeyValueStore(),
    secureStore: memorySecureStore(),
    systemUi: recordingSystemUi(),
    prefersDark: controllablePreference(false),
    prefersReducedMotion: controllablePreference(false),
    crashReporter: recordingCrashReporter(),
    haptics: recordingHaptics(),
    appHooks: scriptedAppHooks(),
    networkReturns: scriptedNetworkReturns(),
    push: scriptedPush({ supported: false }),
    // The test setup installs an in-memory indexed database.
    localDatabases: { indexedDB, IDBKeyRange },
    pictures: scriptedPictures(),
    appUpdates: scriptedAppUpdates(),
    files: recordingFileExport(),
    sharing: scriptedSharing(),
    ...overrides,
  };
}
