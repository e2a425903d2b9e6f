/*
 * Checks the pure guard rules as tables, one row for each case, with the exact decision or target
 * expected. The rules take plain values, so the tests need neither a router nor a session. A user
 * is pending, full or null, and the signed-in rule also depends on whether the session is ready.
 */
import { describe, expect, it } from 'vitest';
import {
  type GuardedUser,
  onboardingDoneRule,
  onboardingOnlyRule,
  onboardingRedirectRule,
  signedInRule,
} from './guardRules';

const pending: GuardedUser = { needsOnboarding: true };
const full: GuardedUser = { needsOnboarding: false };

describe('route guards', () => {
  it.each([
    ['a full user', full, true, { kind: 'show' }],
    ['a pending user', pending, true, { kind: 'show' }],
    ['a cached user before the check', full, false, { kind: 'show' }],
    ['nobody while restoring', null, false, { kind: 'loading' }],
    [
      'nobody once ready',
      null,
      true,
      { kind: 'redirect', to: '/login', state: { returnTo: '/meetings/5/chat' } },
    ],
  ])('the signed-in guard with %s', (_, user, ready, decision) => {
    expect(signedInRule(user, ready, '/meetings/5/chat')).toEqual(decision);
  });

  // For every user one guard shows and the other redirects, so the two cannot send a user back and
  // forth between `/onboarding` and `/`. Null counts as not pending.
  it.each([
    ['pending', pending, { kind: 'redirect', to: '/onboarding' }, { kind: 'show' }],
    ['full', full, { kind: 'show' }, { kind: 'redirect', to: '/' }],
    ['absent', null, { kind: 'show' }, { kind: 'redirect', to: '/' }],
  ])('a %s user: onboarding-done and onboarding-only guards', (_, user, done, only) => {
    expect(onboardingDoneRule(user)).toEqual(done);
    expect(onboardingOnlyRule(user)).toEqual(only);
  });

  // A null target means "stay". `/oauth/vk/callback` passes by its prefix, and `/onboarding` must
  // pass or it would redirect to itself.
  it.each([
    [pending, '/', '/onboarding'],
    [pending, '/chats', '/onboarding'],
    [pending, '/meetings/new', '/onboarding'],
    [pending, '/onboarding', null],
    [pending, '/login', null],
    [pending, '/oauth/vk/callback', null],
    [full, '/chats', null],
    [null, '/chats', null],
  ])('the onboarding redirect for %j on %s → %s', (user, path, target) => {
    expect(onboardingRedirectRule(user, path)).toBe(target);
  });
});
