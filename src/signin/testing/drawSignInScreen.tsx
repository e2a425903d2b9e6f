import type { ReactNode } from 'react';
import { type InitialEntry, Route, Routes, useLocation } from 'react-router';
import type { AppServices } from '../../core/AppServices';
import { memoryKeyValueStore, testPlatform } from '../../platform/testing/doubles';
import { renderWithPlatform } from '../../shell/ui/testing/renderWithPlatform';

/** Where the screen sent the user: the path and the navigation state, as one line of text. */
function Landed() {
  const location = useLocation();
  return <p>{`landed ${location.pathname} ${JSON.stringify(location.state)}`}</p>;
}

interface SignInScreenDraw {
  /** The route the screen is drawn at. */
  route: string;
  screen: ReactNode;
  /** Where the history starts. */
  entry: InitialEntry;
  /** What the device's settings hold at start. */
  stored?: Record<string, string>;
  /** Runs on the fresh services before the first draw. */
  prepare?: (services: AppServices) => void;
}

/**
 * Draws a sign-in screen with test services over a device holding `stored`; any other address shows "landed"
 * with its path and state. Hands back the device settings and the services for checks.
 */
export function drawSignInScreen({ route, screen, entry, stored = {}, prepare }: SignInScreenDraw) {
  const settings = memoryKeyValueStore(stored);
  const { services } = renderWithPlatform(
    <Routes>
      <Route path={route} element={screen} />
      <Route path="*" element={<Landed />} />
    </Routes>,
    testPlatform({ settings }),
    entry,
    prepare,
  );
  return { settings, services };
}
