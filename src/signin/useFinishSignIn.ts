import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { useServices } from '../core/AppServices';
import type { AuthSession } from '../core/contract';
import { removePendingInvite } from '../core/session/pendingInvite';
import { onboardingPath } from '../shell/navigation/paths';
import { useReturnTo } from '../shell/navigation/useReturnTo';

/**
 * Installs a new session and leaves the sign-in: a new account goes to onboarding, carrying the return path for
 * afterwards; anyone else goes straight to the return path, leaving no second copy of it in the history. The
 * invitation has served its purpose either way.
 */
export function useFinishSignIn(): (session: AuthSession, returnPath: string) => void {
  const { platform, session: sessionStore } = useServices();
  const navigate = useNavigate();
  const returnTo = useReturnTo();
  return useCallback(
    (session, returnPath) => {
      removePendingInvite(platform.settings);
      sessionStore.getState().setSession(session);
      if (session.user.needsOnboarding) {
        navigate(onboardingPath, { replace: true, state: { returnTo: returnPath } });
      } else {
        returnTo(returnPath);
      }
    },
    [platform, sessionStore, navigate, returnTo],
  );
}
