import * as z from 'zod/mini';
import { Gender, MeetingPrivacy, MeetingStatus, MeetingType } from './enums';
import { dateTime } from './fieldRules';
import { lazySchema } from './lazySchema';

const key = () => z.string().check(z.minLength(1));
const optionalText = () => z.nullable(z.string());
const optionalNumber = () => z.nullable(z.number());

/**
 * A meeting as a list trusts the server's answer: every field of its type, so that nothing is drawn from a wrong
 * one, but none of the record's rules (lengths, patterns, absolute addresses), which the server keeps. So a host
 * whose name is empty, or a place a rule would now call too short, still has its meeting listed.
 */
export const MeetingShape = lazySchema(() =>
  z.object({
    id: key(),
    title: z.string(),
    startAt: dateTime,
    durationMinutes: z.number(),
    placeText: optionalText(),
    description: optionalText(),
    city: z.string(),
    type: MeetingType,
    privacy: MeetingPrivacy,
    status: MeetingStatus,
    maxParticipants: z.number(),
    goingCount: optionalNumber(),
    ageMin: optionalNumber(),
    ageMax: optionalNumber(),
    genderRestriction: z.nullable(Gender),
    tags: z.array(z.object({ id: key(), slug: z.string(), name: z.string(), coverUrl: optionalText() })),
    host: z.object({
      id: key(),
      userTag: z.string(),
      name: optionalText(),
      city: z.string(),
      avatarUrl: optionalText(),
      bio: optionalText(),
      vkUsername: optionalText(),
      telegramUsername: optionalText(),
    }),
    coverUrl: optionalText(),
  }),
);

/** A page of the feed, its meetings trusted as `MeetingShape`. Both give the records' own types. */
export const FeedResultShape = lazySchema(() =>
  z.object({
    items: z.array(MeetingShape),
    nextCursor: z.nullable(z.string()),
  }),
);
