import { lazy, type ReactNode, Suspense, useState } from 'react';
import { BackButtonHandler } from '../../shell/navigation/BackButtonHandler';
import { BackLayersContext, createBackLayers } from '../../shell/navigation/backLayers';
import { AppRoutes } from './AppRoutes';
import { OnboardingRedirect } from './OnboardingRedirect';

// The update notice has nothing to say in the first frame: its code comes beside it, never in it.
const UpdateNotice = lazy(() =>
  import('../../shell/ui/updateNotice/UpdateNotice').then((m) => ({ default: m.UpdateNotice })),
);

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
      <Suspense fallback={null}>
        <UpdateNotice />
      </Suspense>
      {children}
      <OnboardingRedirect>
        <AppRoutes />
      </OnboardingRedirect>
    </BackLayersContext.Provider>
  );
}
