import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useSession } from '../../core/session/useSession';
import { onboardingRedirectRule } from './guardRules';

/**
 * Always present: a pending user can see no screen but onboarding, sign-in and the OAuth return. The routed
 * screens, given as `children`, wait for the move: drawn first, they would show for a frame and start their reads.
 */
export function OnboardingRedirect({ children }: { children: ReactNode }) {
  const user = useSession((s) => s.user);
  const { pathname } = useLocation();
  const target = onboardingRedirectRule(user, pathname);
  return target ? <Navigate to={target} replace /> : children;
}
