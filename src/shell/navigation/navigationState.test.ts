/*
 * Pins down which values may be followed as a path inside the app, and what the rest turn into:
 * `/` from `safeReturnPath`, an absent key from `readNavigationState`.
 */
import { describe, expect, it } from 'vitest';
import { isInAppPath, readNavigationState, safeReturnPath } from './navigationState';

describe('return paths', () => {
  // One table checks both functions, so the fallback cannot drift from the predicate. `/a//b`
  // passes because a double slash is refused only at the very start.
  it.each([
    ['/', true],
    ['/chats', true],
    ['/meetings/42/chat', true],
    ['/meetings?x=1#y', true],
    ['/a//b', true],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['/a\\b', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['chats', false],
    ['', false],
    ['/\t/evil.example', false],
    ['/a\nb', false],
    ['/a b', false],
  ])('%j is in the app: %s', (value, expected) => {
    expect(isInAppPath(value)).toBe(expected);
    expect(safeReturnPath(value)).toBe(expected ? value : '/');
  });

  it.each([null, undefined, 42, {}, ['/chats']])('%j is not a path and counts as /', (value) => {
    expect(safeReturnPath(value)).toBe('/');
  });

  it('keeps only the keys that hold in-app paths', () => {
    expect(readNavigationState({ returnTo: '/chats', from: '/meetings/1' })).toEqual({
      returnTo: '/chats',
      from: '/meetings/1',
    });
    // Each key is judged on its own: `from` is no string, and `other` is never read although its
    // value would pass as a path.
    expect(readNavigationState({ returnTo: '//evil.example', from: 7, other: '/x' })).toEqual({});
    expect(readNavigationState('/chats')).toEqual({});
    expect(readNavigationState(null)).toEqual({});
  });
});
