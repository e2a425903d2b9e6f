import type { PushService } from '../../platform/PushService';
import type { PushApi } from '../api';

/**
 * The device's push registration with the server, process-wide. `registerPushOnce` runs `registerPush` at most
 * once per run of the app, whoever signs in later; `unregisterPush` is for sign-out and account deletion, before
 * the session is cleared (it needs the session's token to reach the server). None of them ever fails: a refused
 * permission, a missing token or a failed call leaves the device without pushes until the next run.
 */
export interface PushRegistration {
  registerPushOnce(): Promise<void>;
  unregisterPush(): Promise<void>;
  /** Removes a chat's delivered notifications (tag `chat:{meetingId}`) from the tray; those of other chats stay. */
  clearChatNotifications(meetingId: string): Promise<void>;
}

export function createPushRegistration(push: PushService, pushApi: PushApi): PushRegistration {
  let registration: Promise<void> | null = null;

  async function registerPush(): Promise<void> {
    if (!(await push.isSupported())) return;
    if (!(await push.ensurePermission())) return;
    await push.createDefaultChannel();
    const token = await push.getToken();
    if (token) await pushApi.subscribe(token);
  }

  return {
    registerPushOnce() {
      registration ??= registerPush().catch(() => {});
      return registration;
    },
    async unregisterPush() {
      try {
        if (!(await push.isSupported())) return;
        const token = await push.getToken();
        if (token) await pushApi.unsubscribe({ deviceToken: token.deviceToken });
      } catch {
        // Signing out goes on; the server drops a token that no longer answers.
      }
    },
    async clearChatNotifications(meetingId) {
      const tag = `chat:${meetingId}`;
      await push.removeDelivered((shown) => shown === tag).catch(() => {});
    },
  };
}
