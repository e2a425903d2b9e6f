import * as z from 'zod/mini';
import { Gender, UserRole } from './enums';
import {
  absoluteUrl,
  bioRule,
  birthDateRule,
  cityRule,
  dateTime,
  emailRule,
  identifier,
  nameRule,
  userTagRule,
} from './fieldRules';
import { lazySchema } from './lazySchema';

/** What other people see of a user. */
export const PublicUser = lazySchema(() =>
  z.object({
    id: identifier,
    userTag: userTagRule,
    name: z.nullable(nameRule),
    city: cityRule,
    avatarUrl: z.nullable(absoluteUrl),
    bio: z.nullable(bioRule),
    vkUsername: z.nullable(z.string()),
    telegramUsername: z.nullable(z.string()),
  }),
);
export type PublicUser = z.infer<typeof PublicUser>;

/** The signed-in user's own fields, as `me` of the profile answers them (without the onboarding flag). */
export const FullUserFields = lazySchema(() =>
  z.extend(PublicUser, {
    name: nameRule,
    email: z.nullable(emailRule),
    birthDate: birthDateRule,
    gender: z.nullable(Gender),
    role: UserRole,
    createdAt: dateTime,
  }),
);
export type FullUserFields = z.infer<typeof FullUserFields>;

export const FullUser = lazySchema(() => z.extend(FullUserFields, { needsOnboarding: z.literal(false) }));
export type FullUser = z.infer<typeof FullUser>;

/** An account that has not finished onboarding: no name, birth date, city or interests yet. */
export const PendingUser = lazySchema(() =>
  z.object({
    id: identifier,
    userTag: userTagRule,
    email: z.nullable(emailRule),
    role: UserRole,
    createdAt: dateTime,
    needsOnboarding: z.literal(true),
  }),
);
export type PendingUser = z.infer<typeof PendingUser>;

/** Told apart by `needsOnboarding`; a record without a boolean there is not a user. */
export const User = lazySchema(() => z.discriminatedUnion('needsOnboarding', [PendingUser, FullUser]));
export type User = z.infer<typeof User>;

export const TagAvailability = lazySchema(() => z.object({ available: z.boolean() }));
export type TagAvailability = z.infer<typeof TagAvailability>;

/** The signed-in user's interests. */
export const MyInterests = lazySchema(() => z.object({ tagIds: z.array(identifier) }));
export type MyInterests = z.infer<typeof MyInterests>;
