import * as z from 'zod/mini';
import { dateTime, nonNegativeInt } from './fieldRules';
import { lazySchema } from './lazySchema';

export const Invite = lazySchema(() =>
  z.object({
    code: z.string(),
    createdAt: dateTime,
    redeemedAt: z.nullable(dateTime),
  }),
);
export type Invite = z.infer<typeof Invite>;

/** The user's invitation codes and how many more they may create. */
export const InviteList = lazySchema(() =>
  z.object({
    remaining: nonNegativeInt,
    invites: z.array(Invite),
  }),
);
export type InviteList = z.infer<typeof InviteList>;
