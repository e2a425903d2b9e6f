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
  telegramUsernameRule,
  userTagRule,
  vkUsernameRule,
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

/** Body that turns a pending user into a full one. */
export const OnboardingSubmission = lazySchema(() =>
  z.object({
    name: nameRule,
    birthDate: birthDateRule,
    city: cityRule,
    userTag: userTagRule,
    bio: z.optional(bioRule),
    gender: z.optional(Gender),
    interestTagIds: z.array(identifier).check(z.minLength(1, 'Выберите хотя бы один тег')),
    consent: z.literal(true, 'Необходимо согласие с правилами и политикой ПДн'),
  }),
);
export type OnboardingSubmission = z.infer<typeof OnboardingSubmission>;

/** Partial update of the signed-in user: an absent field is left unchanged, a null one is cleared. */
export const ProfileUpdate = lazySchema(() =>
  z.object({
    name: z.optional(nameRule),
    city: z.optional(cityRule),
    userTag: z.optional(userTagRule),
    bio: z.optional(z.nullable(bioRule)),
    gender: z.optional(Gender),
    interestTagIds: z.optional(z.array(identifier).check(z.minLength(1), z.maxLength(20))),
    vkUsername: z.optional(z.nullable(vkUsernameRule)),
    telegramUsername: z.optional(z.nullable(telegramUsernameRule)),
  }),
);
export type ProfileUpdate = z.infer<typeof ProfileUpdate>;

/** The signed-in user's interests. */
export const MyInterests = lazySchema(() => z.object({ tagIds: z.array(identifier) }));
export type MyInterests = z.infer<typeof MyInterests>;
