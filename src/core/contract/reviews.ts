/*
 * Defines the body of a submitted review and the state that tells whether a meeting's people can
 * still be reviewed and which of them already were.
 */
import * as z from 'zod/mini';
import { crossFieldRule } from './crossFieldRule';
import { NegativeTag, PositiveTag } from './enums';
import { dateTime, identifier } from './fieldRules';
import { lazySchema } from './lazySchema';
import { PublicUser } from './users';

/**
 * The defaults fill absent lists before the cross-field rule adds up the lengths, so reading
 * length needs no guard. One tag in either list is enough: 0 positive and 1 negative give 1, which
 * passes, while 0 and 0 fail.
 */
export const ReviewSubmission = lazySchema(() =>
  z
    .object({
      toUserId: identifier,
      positiveTags: z._default(z.array(PositiveTag).check(z.maxLength(6)), []),
      negativeTags: z._default(z.array(NegativeTag).check(z.maxLength(5)), []),
    })
    .check(
      crossFieldRule<{ positiveTags: PositiveTag[]; negativeTags: NegativeTag[] }>(
        ['positiveTags', 'negativeTags'],
        ({ positiveTags, negativeTags }) => positiveTags.length + negativeTags.length > 0,
        { path: 'positiveTags', message: 'Выберите хотя бы один тег' },
      ),
    ),
);
export type ReviewSubmission = z.infer<typeof ReviewSubmission>;

export const Reviewee = lazySchema(() => z.object({ user: PublicUser, alreadyReviewed: z.boolean() }));
export type Reviewee = z.infer<typeof Reviewee>;

export const ReviewState = lazySchema(() =>
  z.object({
    isReviewable: z.boolean(),
    reviewableUntil: z.nullable(dateTime),
    reviewees: z.array(Reviewee),
  }),
);
export type ReviewState = z.infer<typeof ReviewState>;
