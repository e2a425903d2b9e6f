/*
 * Checks the feed's query text against exact strings, so order, encoding and left-out fields are
 * tested together.
 */
import { describe, expect, it } from 'vitest';
import { feedQueryString } from './feedQueryString';

const tagA = '0b6f8f5e-3c1a-4d2e-9f70-8a1b2c3d4e5f';
/**
 * Sorts after `tagA`, yet comes first in the two-tag case, so an implementation that sorted the
 * tags would fail.
 */
const tagB = '5d9c2a71-8e4b-4f6a-b3c2-1d0e9f8a7b6c';

describe('feedQueryString', () => {
  // A zero `limit` disappears because it is tested for truthiness, while ages are compared with
  // undefined. In the encoded row a space becomes `+` and a literal `+` becomes `%2B`, so the two
  // stay distinct when decoded.
  it.each([
    { name: 'nothing', query: {}, expected: '' },
    {
      name: 'two tags, in their order',
      query: { tagIds: [tagB, tagA] },
      expected: `tagIds=${tagB}&tagIds=${tagA}`,
    },
    {
      name: 'everything, in the fixed order whatever the order of the keys',
      query: {
        limit: 10,
        cursor: 'c1',
        dateTo: '2026-12-31',
        dateFrom: '2026-12-24',
        ageTo: 40,
        ageFrom: 25,
        type: ['small' as const, 'medium' as const],
        tagIds: [tagA],
        city: 'moscow',
      },
      expected: `city=moscow&tagIds=${tagA}&type=small&type=medium&ageFrom=25&ageTo=40&dateFrom=2026-12-24&dateTo=2026-12-31&cursor=c1&limit=10`,
    },
    {
      name: 'empty texts and lists and a zero limit left out',
      query: { city: '', tagIds: [], type: [], dateFrom: '', dateTo: '', cursor: '', limit: 0 },
      expected: '',
    },
    {
      name: 'ages present even at their bounds',
      query: { ageFrom: 18, ageTo: 99 },
      expected: 'ageFrom=18&ageTo=99',
    },
    {
      name: 'values form-encoded',
      query: { city: 'Нижний Новгород', cursor: 'a+b/c=&d', dateFrom: '2026-12-24T18:00:00+03:00' },
      expected:
        'city=%D0%9D%D0%B8%D0%B6%D0%BD%D0%B8%D0%B9+%D0%9D%D0%BE%D0%B2%D0%B3%D0%BE%D1%80%D0%BE%D0%B4&dateFrom=2026-12-24T18%3A00%3A00%2B03%3A00&cursor=a%2Bb%2Fc%3D%26d',
    },
  ])('$name', ({ query, expected }) => {
    expect(feedQueryString(query)).toBe(expected);
  });
});
