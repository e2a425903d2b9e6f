import * as z from 'zod/mini';
import { Gender } from './enums';
import { bioRule, birthDateRule, cityRule, identifier, nameRule, userTagRule } from './fieldRules';
import { lazySchema } from './lazySchema';

// The bodies a user sends to change their own record, and the rules only they use. The index names their types
// alone: checked only by screens loaded on demand, they stay out of the first screen's download.

/**
 * A social network user name as people paste it: the raw length is bounded first, then leading at-signs and
 * surrounding blanks go; what is left is either empty (no link) or must match the network's own pattern.
 */
function socialUsernameRule(pattern: RegExp, message: string) {
  // Checks in order on one string (no pipe), so that no schema kind beyond the first screen's is needed.
  return z.string().check(
    z.maxLength(50, { abort: true }),
    z.overwrite((raw) => raw.replace(/^@+/, '').trim()),
    z.refine((bare) => bare === '' || pattern.test(bare), message),
  );
}

export const vkUsernameRule = lazySchema(() =>
  socialUsernameRule(/^[a-zA-Z0-9._]{3,40}$/, 'username vk: 3–40 символов латиницы, цифр, «.», «_»'),
);

export const telegramUsernameRule = lazySchema(() =>
  socialUsernameRule(/^[a-zA-Z0-9_]{5,32}$/, 'username telegram: 5–32 символа латиницы, цифр, «_»'),
);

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
