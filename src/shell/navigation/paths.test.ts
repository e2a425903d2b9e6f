/*
 * Runs the address functions on plain strings, with no router mounted. Tables of paths check the
 * parent and the screen group, and the builders' results are fed back into `matchRoute` and
 * `parentPath`, so building and matching have to agree. The tables spell out their expected paths,
 * while one later test takes its paths from `routes` itself.
 */
import { describe, expect, it } from 'vitest';
import { parentPath } from './parentPath';
import {
  albumPath,
  chatPath,
  matchRoute,
  meetingPath,
  oauthCallbackPath,
  profilePath,
  type RouteName,
  reviewPath,
  routes,
} from './paths';
import { screenGroup } from './screenGroup';

describe('parentPath', () => {
  // A null comes from a matched route without a parent; an unmatched path gives `/` instead.
  // `/meetings//chat` has an empty id, which a parameter refuses, so it matches nothing and leads
  // to the feed.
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
  // The three tests differ: `/login` must be equal, `/onboarding` is a bare prefix, and OAuth
  // needs the slash after its prefix, so `/oauth` alone is in the shell.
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

describe('path builders', () => {
  it.each([
    [meetingPath('abc'), '/meetings/abc', 'meeting'],
    [chatPath('abc'), '/meetings/abc/chat', 'chat'],
    [albumPath('abc'), '/meetings/abc/album', 'album'],
    [reviewPath('abc'), '/meetings/abc/review', 'review'],
    [profilePath('anna'), '/u/anna', 'profile'],
    [oauthCallbackPath('vk'), '/oauth/vk/callback', 'oauthCallback'],
    // A value is one segment whatever it holds: it can neither add a segment nor reach another route.
    [meetingPath('a/b?c#d'), '/meetings/a%2Fb%3Fc%23d', 'meeting'],
    [chatPath('../..'), '/meetings/..%2F../chat', 'chat'],
    [profilePath('аня лиса'), '/u/%D0%B0%D0%BD%D1%8F%20%D0%BB%D0%B8%D1%81%D0%B0', 'profile'],
  ] as const)('%s is %s, the %s route', (built, expected, name) => {
    expect(built).toBe(expected);
    expect(matchRoute(built)?.name).toBe(name);
  });

  it('gives a child the parent built for the same, encoded value', () => {
    // The parent reuses the segment as encoded: `a%2Fb%20c` stays so, where encoding it again
    // would give `a%252Fb%2520c`.
    expect(parentPath(chatPath('a/b c'))).toBe(meetingPath('a/b c'));
    expect(parentPath(reviewPath('100%'))).toBe(meetingPath('100%'));
  });

  it('names every route by its own pattern, fixed segments above parameters', () => {
    for (const [name, { pattern }] of Object.entries(routes) as [RouteName, { pattern: string }][]) {
      expect(matchRoute(pattern.replace(/:\w+/g, 'x')), pattern).toEqual(expect.objectContaining({ name }));
    }
    // `/meetings/:id` fits too, but has one fixed segment against two here.
    expect(matchRoute('/meetings/new')?.name).toBe('newMeeting');
    expect(matchRoute('/meetings/mine')?.name).toBe('myMeetings');
    expect(matchRoute('/Meetings/new')).toBeNull();
  });
});
