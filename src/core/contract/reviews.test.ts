/*
 * Checks that a review needs at least one tag across its two lists, and that a list left out is
 * parsed as an empty one.
 */
import { describe, expect, it } from 'vitest';
import { ReviewSubmission } from './reviews';
import { pathsAndMessages, someId } from './testing/testRecords';

describe('ReviewSubmission', () => {
  const atLeastOne = 'Выберите хотя бы один тег';

  // One tag in either list is enough; with none, the single issue is reported on `positiveTags`,
  // even when both lists are absent.
  it.each([
    ['two empty lists', { positiveTags: [], negativeTags: [] }, [['positiveTags', atLeastOne]]],
    ['no lists at all', {}, [['positiveTags', atLeastOne]]],
    ['one positive tag', { positiveTags: ['fun'] }, []],
    ['one negative tag', { negativeTags: ['late'] }, []],
  ])('with %s', (_case, tags, expected) => {
    expect(pathsAndMessages(ReviewSubmission.safeParse({ toUserId: someId, ...tags }))).toEqual(expected);
  });

  it('fills absent lists with empty ones', () => {
    expect(ReviewSubmission.parse({ toUserId: someId, negativeTags: ['rude'] })).toEqual({
      toUserId: someId,
      positiveTags: [],
      negativeTags: ['rude'],
    });
  });
});
