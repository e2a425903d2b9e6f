import type { PushSubscribeBody, PushUnsubscribeBody } from '../contract';
import type { ApiClient } from './ApiClient';

/** The phone's registration for push notifications. */
export function createPushApi(client: ApiClient) {
  return {
    async subscribe({
      platform,
      deviceToken,
    }: Pick<PushSubscribeBody, 'platform' | 'deviceToken'>): Promise<void> {
      await client.request({ method: 'POST', path: '/v1/push/subscribe', body: { platform, deviceToken } });
    },

    /** The token travels in the body of the DELETE. */
    async unsubscribe({ deviceToken }: PushUnsubscribeBody): Promise<void> {
      await client.request({ method: 'DELETE', path: '/v1/push/unsubscribe', body: { deviceToken } });
    },
  };
}

export type PushApi = ReturnType<typeof createPushApi>;
