import * as z from 'zod/mini';
import { PushPlatform } from './enums';
import { deviceTokenRule } from './fieldRules';

/** Android notification channel that every push of the app is posted to. */
export const androidPushChannelId = 'ovva_default';

export const PushSubscribeBody = z.object({
  platform: PushPlatform,
  deviceToken: deviceTokenRule,
  appVersion: z.optional(z.string().check(z.maxLength(64))),
});
export type PushSubscribeBody = z.infer<typeof PushSubscribeBody>;

export const PushUnsubscribeBody = z.object({ deviceToken: deviceTokenRule });
export type PushUnsubscribeBody = z.infer<typeof PushUnsubscribeBody>;
