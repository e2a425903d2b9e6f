/*
 * Describes a complaint as a user sends it: a reason, one to three categories and exactly one
 * target. The field rules run first, then a cross-field rule counts the targets that are not
 * undefined.
 */
import * as z from 'zod/mini';
import { crossFieldRule } from './crossFieldRule';
import { ComplaintCategory } from './enums';
import { identifier } from './fieldRules';
import { lazySchema } from './lazySchema';

type ComplaintTargets = { targetUserId?: string; targetMeetingId?: string; targetMessageId?: string };

/**
 * With both a user and a meeting id the count is 2, so one issue lands on `targetUserId`; a
 * malformed id gets its own issue and the count is skipped.
 */
export const ComplaintSubmission = lazySchema(() =>
  z
    .object({
      reason: z.string().check(z.minLength(3), z.maxLength(1000)),
      categories: z.array(ComplaintCategory).check(z.minLength(1), z.maxLength(3)),
      targetUserId: z.optional(identifier),
      targetMeetingId: z.optional(identifier),
      targetMessageId: z.optional(identifier),
    })
    .check(
      crossFieldRule<ComplaintTargets>(
        ['targetUserId', 'targetMeetingId', 'targetMessageId'],
        ({ targetUserId, targetMeetingId, targetMessageId }) =>
          [targetUserId, targetMeetingId, targetMessageId].filter((target) => target !== undefined).length ===
          1,
        { path: 'targetUserId', message: 'Укажите ровно одну цель жалобы' },
      ),
    ),
);
export type ComplaintSubmission = z.infer<typeof ComplaintSubmission>;
