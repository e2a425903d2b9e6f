import type { NavigationState } from '../../shell/navigation/navigationState';
import { feedPath, loginPath, oauthPathsPrefix, onboardingPath } from '../../shell/navigation/paths';

/** What the guards need to know about the signed-in user. */
export interface GuardedUser {
  needsOnboarding: boolean;
}

export type GuardDecision =
  { kind: 'show' } | { kind: 'loading' } | { kind: 'redirect'; to: string; state?: NavigationState };

const show: GuardDecision = { kind: 'show' };

/** A screen for signed-in users: shown with any user, sign-in once the session is known to be absent. */
export function signedInRule(user: GuardedUser | null, ready: boolean, path: string): GuardDecision {
  if (user) return show;
  if (!ready) return { kind: 'loading' };
  return { kind: 'redirect', to: loginPath, state: { returnTo: path } };
}

/** A screen for users who finished onboarding: a pending user is sent to finish it. */
export function onboardingDoneRule(user: GuardedUser | null): GuardDecision {
  return user?.needsOnboarding ? { kind: 'redirect', to: onboardingPath } : show;
}

/** The onboarding screen itself: only for a pending user. */
export function onboardingOnlyRule(user: GuardedUser | null): GuardDecision {
  return user?.needsOnboarding ? show : { kind: 'redirect', to: feedPath };
}

const pendingUserPaths = [onboardingPath, oauthPathsPrefix, loginPath];

/** Holds a pending user on onboarding, wherever they are, except sign-in and the OAuth return. */
export function onboardingRedirectRule(user: GuardedUser | null, path: string): string | null {
  if (!user?.needsOnboarding) return null;
  return pendingUserPaths.some((prefix) => path.startsWith(prefix)) ? null : onboardingPath;
}
