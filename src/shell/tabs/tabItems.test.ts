/*
 * Checks which tab index counts as current for a path, including nested chat paths and screens
 * outside the tabs.
 */
import { describe, expect, it } from 'vitest';
import { currentTabIndex } from './tabItems';

describe('current tab', () => {
  // Tabs match by prefix except the first, which matches '/' exactly; as a prefix it would claim
  // '/profile' too and give 0 instead of 2.
  it.each([
    ['/', 0],
    ['/chats', 1],
    ['/chats/archive', 1],
    ['/profile', 2],
    ['/meetings/5', null],
    ['/meetings/new', null],
    ['/u/anna', null],
  ])('%s → %s', (path, index) => {
    expect(currentTabIndex(path)).toBe(index);
  });
});
