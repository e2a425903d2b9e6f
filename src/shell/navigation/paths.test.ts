/*
 * Covers the two functions that read a path as plain text: `parentPath`, which picks the back
 * target, and `screenGroup`, which picks the family of screens. Neither asks the router, so paths
 * without a route get an answer too.
 */
import { describe, expect, it } from 'vitest';
import { parentPath } from './parentPath';
import { screenGroup } from './screenGroup';

describe('parentPath', () => {
  // `/meetings//chat` splits into three segments with an empty id, so it falls through to `/`
  // rather than giving `/meetings/`.
  it.each([
    ['/', null],
    ['/login', null],
    ['/onboarding', null],
    ['/chats', '/'],
    ['/profile', '/'],
    ['/meetings/abc', '/'],
    ['/meetings/new', '/'],
    ['/meetings/mine', '/'],
    ['/u/anna', '/'],
    ['/meetings/abc/chat', '/meetings/abc'],
    ['/meetings/abc/album', '/meetings/abc'],
    ['/meetings/abc/review', '/meetings/abc'],
    ['/meetings//chat', '/'],
    ['/meetings/abc/chat/extra', '/'],
    ['/meetings/abc/other', '/'],
    ['/oauth/vk/callback', '/'],
    ['/nowhere/at/all', '/'],
  ])('%s → %s', (path, parent) => {
    expect(parentPath(path)).toBe(parent);
  });
});

describe('screenGroup', () => {
  // `/login` is compared whole and `/onboarding` by prefix; `/oauth` lacks the closing slash its
  // prefix needs, so it lands in `shell`.
  it.each([
    ['/login', 'login'],
    ['/login/extra', 'shell'],
    ['/onboarding', 'onboarding'],
    ['/onboarding/step', 'onboarding'],
    ['/oauth/vk/callback', 'oauth'],
    ['/oauth', 'shell'],
    ['/', 'shell'],
    ['/meetings/1/chat', 'shell'],
  ])('%s is in the %s group', (path, group) => {
    expect(screenGroup(path)).toBe(group);
  });
});
