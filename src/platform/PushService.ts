/** A device's registration for push notifications, as the server needs it. */
export interface PushToken {
  platform: 'ios' | 'android';
  deviceToken: string;
}

/** The data a tapped notification carried (its keys and values as the server set them). */
export type NotificationData = Readonly<Record<string, unknown>>;

/**
 * The phone's push notifications. Every operation settles (none throws to the caller except where said), since no
 * failure of push is ever shown. In a browser tab the service supports nothing.
 */
export interface PushService {
  /** Whether the platform offers push notifications. */
  isSupported(): Promise<boolean>;
  /** True when notifications are permitted: already, or after asking the user now. */
  ensurePermission(): Promise<boolean>;
  /** Creates the app's notification channel where the platform has channels (Android); errors are ignored. */
  createDefaultChannel(): Promise<void>;
  /**
   * Registers with the platform and gives the first outcome: the token, or null after a registration error or on
   * a platform without push tokens.
   */
  getToken(): Promise<PushToken | null>;
  /** Removes the delivered notifications still shown whose tag `matches` accepts. */
  removeDelivered(matches: (tag: string) => boolean): Promise<void>;
  /** Calls `listener` with the data of every delivered notification the user taps. */
  onNotificationTap(listener: (data: NotificationData) => void): () => void;
}

export const absentPush: PushService = {
  isSupported: async () => false,
  ensurePermission: async () => false,
  createDefaultChannel: async () => {},
  getToken: async () => null,
  removeDelivered: async () => {},
  onNotificationTap: () => () => {},
};

/** The Android channel every notification of the app goes to. */
export const defaultChannel = {
  id: 'ovva_default',
  name: 'Уведомления',
  description: 'Сообщения в чатах и изменения встреч',
  importance: 5,
  visibility: 1,
} as const;

/** The phone's service, whose code loads with its first use: a browser tab and the first frame never need it. */
export function pushLoadedOnUse(load: () => Promise<PushService>): PushService {
  let loading: Promise<PushService> | null = null;
  const loaded = () => {
    loading ??= load();
    return loading;
  };
  return {
    isSupported: () =>
      loaded().then(
        (push) => push.isSupported(),
        () => false,
      ),
    ensurePermission: async () => (await loaded()).ensurePermission(),
    createDefaultChannel: () =>
      loaded().then(
        (push) => push.createDefaultChannel(),
        () => {},
      ),
    getToken: () =>
      loaded().then(
        (push) => push.getToken(),
        () => null,
      ),
    removeDelivered: (matches) =>
      loaded().then(
        (push) => push.removeDelivered(matches),
        () => {},
      ),
    onNotificationTap(listener) {
      let stop: (() => void) | null = null;
      let stopped = false;
      loaded().then(
        (push) => {
          if (!stopped) stop = push.onNotificationTap(listener);
        },
        () => {
          // Without the plugin no tap is ever reported.
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
