/*
 * Defines the bodies that register a device for push messages and remove it again; the device
 * token, under one shared rule, links the two.
 */
import * as z from 'zod/mini';
import { PushPlatform } from './enums';
import { deviceTokenRule } from './fieldRules';
import { lazySchema } from './lazySchema';

/** Android notification channel that every push of the app is posted to. */
export const androidPushChannelId = 'ovva_default';

/**
 * The version may be absent, but a given one is limited to 64 characters.
 */
export const PushSubscribeBody = lazySchema(() =>
  z.object({
    platform: PushPlatform,
    deviceToken: deviceTokenRule,
    appVersion: z.optional(z.string().check(z.maxLength(64))),
  }),
);
export type PushSubscribeBody = z.infer<typeof PushSubscribeBody>;

export const PushUnsubscribeBody = lazySchema(() => z.object({ deviceToken: deviceTokenRule }));
export type PushUnsubscribeBody = z.infer<typeof PushUnsubscribeBody>;
