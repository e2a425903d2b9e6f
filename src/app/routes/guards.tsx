import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useSession } from '../../core/session/useSession';
import { GuardOutcome } from './GuardOutcome';
import { onboardingDoneRule, onboardingOnlyRule, signedInRule } from './guardRules';

/**
 * The route guards decide afresh on every change of the session or the path, so a sign-out on a guarded screen
 * leaves it at once and a finished onboarding releases the user at once.
 */
export function SignedInGuard({ children }: { children: ReactNode }) {
  const user = useSession((s) => s.user);
  const ready = useSession((s) => s.ready);
  const { pathname } = useLocation();
  return <GuardOutcome decision={signedInRule(user, ready, pathname)}>{children}</GuardOutcome>;
}

export function OnboardingDoneGuard({ children }: { children: ReactNode }) {
  const user = useSession((s) => s.user);
  return <GuardOutcome decision={onboardingDoneRule(user)}>{children}</GuardOutcome>;
}

export function OnboardingOnlyGuard({ children }: { children: ReactNode }) {
  const user = useSession((s) => s.user);
  return <GuardOutcome decision={onboardingOnlyRule(user)}>{children}</GuardOutcome>;
}
