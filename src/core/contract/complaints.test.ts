/*
 * Checks that a complaint names exactly one target and at most three categories. The target cases
 * compare the reported paths and messages, so they fix where a form shows the error as well as
 * whether there is one.
 */
import { describe, expect, it } from 'vitest';
import { ComplaintSubmission } from './complaints';
import { otherId, pathsAndMessages, someId, thirdId } from './testing/testRecords';

describe('ComplaintSubmission', () => {
  const complaint = { reason: 'Спам в чате', categories: ['spam'] };
  // Expected at `targetUserId` whichever targets are given, even when there are none.
  const oneTarget = 'Укажите ровно одну цель жалобы';

  it.each([
    ['a user', { targetUserId: someId }, []],
    ['a meeting', { targetMeetingId: someId }, []],
    ['a message', { targetMessageId: someId }, []],
    [
      'a user and a meeting',
      { targetUserId: someId, targetMeetingId: otherId },
      [['targetUserId', oneTarget]],
    ],
    [
      'all three',
      { targetUserId: someId, targetMeetingId: otherId, targetMessageId: thirdId },
      [['targetUserId', oneTarget]],
    ],
    ['no target', {}, [['targetUserId', oneTarget]]],
  ])('about %s', (_case, targets, expected) => {
    expect(pathsAndMessages(ComplaintSubmission.safeParse({ ...complaint, ...targets }))).toEqual(expected);
  });

  // Four distinct, valid categories, so the only thing wrong is their number.
  it('bounds the categories', () => {
    const result = ComplaintSubmission.safeParse({
      ...complaint,
      categories: ['spam', 'harassment', 'other', 'discrimination'],
      targetUserId: someId,
    });
    expect(result.error?.issues).toMatchObject([{ path: ['categories'], code: 'too_big', maximum: 3 }]);
  });
});
