import type { ReactNode } from 'react';
import { BackButtonHandler } from '../navigation/BackButtonHandler';
import { AppRoutes } from './AppRoutes';
import { OnboardingRedirect } from './OnboardingRedirect';

/**
 * What the root draws inside its start-up check: the back button handler first, then the other pieces that are
 * always present (deep links, push, read sync, banner, given as `children` in that order), and the onboarding
 * redirect around the routed screens.
 */
export function AppScreens({ children }: { children?: ReactNode }) {
  return (
    <>
      <BackButtonHandler />
      {children}
      <OnboardingRedirect>
        <AppRoutes />
      </OnboardingRedirect>
    </>
  );
}
