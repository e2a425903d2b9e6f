/*
 * Checks the list rules of the review pass on small hand-made lists: who comes next, who is
 * pending, and how a choice is toggled.
 */
import { describe, expect, it } from 'vitest';
import type { Reviewee } from '../../core/contract';
import { publicUser } from '../../core/contract/testing/testRecords';
import { nextRevieweeAfter, pendingReviewees, toggled } from './reviewPass';

/**
 * The id doubles as the tag; pending unless told otherwise.
 */
const reviewee = (id: string, alreadyReviewed = false): Reviewee => ({
  user: { ...publicUser, id, userTag: id },
  alreadyReviewed,
});

describe('the review pass', () => {
  // Each row gives a title, the list, the id just left and the expected next id.
  it.each([
    [
      'after a review of the first, the second',
      [reviewee('a', true), reviewee('b'), reviewee('c')],
      'a',
      'b',
    ],
    ['after skipping the first, the second', [reviewee('a'), reviewee('b'), reviewee('c')], 'a', 'b'],
    ['past one reviewed earlier', [reviewee('a'), reviewee('b', true), reviewee('c')], 'a', 'c'],
    ['after the last, nobody', [reviewee('a'), reviewee('b', true)], 'b', null],
    ['a skipped one before is not come back to', [reviewee('a'), reviewee('b', true)], 'b', null],
  ])('%s', (_, list, left, next) => {
    // Turns "nobody" into null, which the rows expect.
    expect(nextRevieweeAfter(list, left)?.user.id ?? null).toBe(next);
  });

  it('keeps the server’s order for those pending', () => {
    const list = [reviewee('c'), reviewee('a', true), reviewee('b')];
    expect(pendingReviewees(list).map((r) => r.user.id)).toEqual(['c', 'b']);
  });

  // Open is added, then polite; the second open removes the first, leaving fun and polite.
  it('toggles a choice, keeping the order of choosing', () => {
    expect(toggled(toggled(toggled(['fun'], 'open'), 'polite'), 'open')).toEqual(['fun', 'polite']);
  });
});
