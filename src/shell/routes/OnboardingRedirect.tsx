import { Navigate, useLocation } from 'react-router';
import { useSession } from '../../core/session/useSession';
import { onboardingRedirectRule } from './guardRules';

/** Always present: a pending user can see no screen but onboarding, sign-in and the OAuth return. */
export function OnboardingRedirect() {
  const user = useSession((s) => s.user);
  const { pathname } = useLocation();
  const target = onboardingRedirectRule(user, pathname);
  return target ? <Navigate to={target} replace /> : null;
}
