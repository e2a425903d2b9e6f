import { type ReactNode, useState } from 'react';
import { BackButtonHandler } from '../../shell/navigation/BackButtonHandler';
import { BackLayersContext, createBackLayers } from '../../shell/navigation/backLayers';
import { UpdateNotice } from '../../shell/ui/updateNotice/UpdateNotice';
import { AppRoutes } from './AppRoutes';
import { OnboardingRedirect } from './OnboardingRedirect';

/**
 * What the root draws inside its start-up check: the back button handler first, then the other pieces that are
 * always present (deep links, push, read sync, banner, given as `children` in that order), and the onboarding
 * redirect around the routed screens. All of them share the layers the back button closes first.
 */
export function AppScreens({ children }: { children?: ReactNode }) {
  const [backLayers] = useState(createBackLayers);
  return (
    <BackLayersContext.Provider value={backLayers}>
      <BackButtonHandler />
      <UpdateNotice />
      {children}
      <OnboardingRedirect>
        <AppRoutes />
      </OnboardingRedirect>
    </BackLayersContext.Provider>
  );
}
