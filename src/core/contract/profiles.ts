/*
 * Defines the shapes of another user's profile, of the follow state and of the followed hosts, all
 * built around PublicUser or the shared field rules.
 */
import * as z from 'zod/mini';
import { PositiveTag } from './enums';
import { dateTime, identifier, nonNegativeInt } from './fieldRules';
import { lazySchema } from './lazySchema';
import { PublicUser } from './users';

export const TagCount = lazySchema(() => z.object({ tag: PositiveTag, count: nonNegativeInt }));
export type TagCount = z.infer<typeof TagCount>;

export const UserProfile = lazySchema(() =>
  z.object({
    user: PublicUser,
    isMe: z.boolean(),
    isFollowing: z.boolean(),
    followersCount: nonNegativeInt,
    hostedCount: nonNegativeInt,
    positiveTags: z.array(TagCount),
  }),
);
export type UserProfile = z.infer<typeof UserProfile>;

/**
 * Repeats the two follow fields of UserProfile under the same names, so a profile already held can
 * take them over without being read again.
 */
export const FollowState = lazySchema(() =>
  z.object({ isFollowing: z.boolean(), followersCount: nonNegativeInt }),
);
export type FollowState = z.infer<typeof FollowState>;

export const FollowedHost = lazySchema(() =>
  z.object({
    host: PublicUser,
    hostId: identifier,
    followedAt: dateTime,
  }),
);
export type FollowedHost = z.infer<typeof FollowedHost>;

/**
 * A bare array without a cursor, unlike the paged feed of meetings.
 */
export const FollowedHostList = lazySchema(() => z.array(FollowedHost));
export type FollowedHostList = z.infer<typeof FollowedHostList>;
