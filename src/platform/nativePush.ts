/*
 * Puts the Capacitor push plugin behind the PushService interface for iOS and Android. Each method
 * goes through load, which shares one pair of dynamic imports and adds the current platform name.
 * The support check and channel creation absorb failures, while the permission, token and tray
 * calls pass a failed load on to the caller.
 */
import { defaultChannel, type PushService, type PushToken } from './PushService';
import { listenOnceLoaded } from './pluginListener';

type PushModule = typeof import('@capacitor/push-notifications');

/** Push notifications of the native shell, on the push plugin, fetched on first use. */
export function nativePush(): PushService {
  // Holds the promise rather than the loaded modules, so calls that overlap share one import.
  let modules: Promise<[PushModule, typeof import('@capacitor/core')]> | null = null;
  const load = () => {
    modules ??= Promise.all([import('@capacitor/push-notifications'), import('@capacitor/core')]);
    return modules.then(([push, core]) => ({
      Push: push.PushNotifications,
      platform: core.Capacitor.getPlatform(),
    }));
  };
  return {
    async isSupported() {
      try {
        const { platform } = await load();
        return platform === 'ios' || platform === 'android';
      } catch {
        return false;
      }
    },
    async ensurePermission() {
      const { Push } = await load();
      // Asking comes second: a permission already granted returns true without a request.
      const { receive } = await Push.checkPermissions();
      if (receive === 'granted') return true;
      return (await Push.requestPermissions()).receive === 'granted';
    },
    async createDefaultChannel() {
      try {
        const { Push, platform } = await load();
        if (platform === 'android') await Push.createChannel({ ...defaultChannel });
      } catch {
        // A missing channel leaves notifications in the system's default one.
      }
    },
    async getToken() {
      const { Push, platform } = await load();
      if (platform !== 'ios' && platform !== 'android') return null;
      // The first outcome the platform reports settles it; later ones change nothing.
      let settle: (token: PushToken | null) => void = () => {};
      const outcome = new Promise<PushToken | null>((resolve) => {
        settle = resolve;
      });
      // Both listeners must be in place before register, because the token arrives as an event and
      // one fired earlier would be missed.
      const handles = await Promise.all([
        Push.addListener('registration', ({ value }) => settle({ platform, deviceToken: value })),
        Push.addListener('registrationError', () => settle(null)),
      ]);
      // Not awaited: a rejected call settles the outcome as null, just as a registrationError
      // event does.
      Push.register().catch(() => settle(null));
      const token = await outcome;
      for (const handle of handles) void handle.remove();
      return token;
    },
    async removeDelivered(matches) {
      const { Push } = await load();
      const { notifications } = await Push.getDeliveredNotifications();
      // Notifications without a string tag never reach matches and stay in the tray.
      const shown = notifications.filter((n) => typeof n.tag === 'string' && matches(n.tag));
      if (shown.length > 0) await Push.removeDeliveredNotifications({ notifications: shown });
    },
    onNotificationTap: (listener) =>
      listenOnceLoaded(() =>
        load().then(({ Push }) =>
          Push.addListener('pushNotificationActionPerformed', ({ notification }) =>
            listener((notification.data as Record<string, unknown> | undefined) ?? {}),
          ),
        ),
      ),
  } satisfies PushService;
}
