import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type InitialEntry, MemoryRouter } from 'react-router';
import { type AppServices, ServicesProvider } from '../../../core/AppServices';
import type { Platform } from '../../../platform/Platform';
import { testPlatform } from '../../../platform/testing/doubles';
import { testServices } from '../../../testing/testServices';
import { feedPath } from '../../navigation/paths';

/**
 * Draws `ui` in a router opened at `entry`, with the test services over `platform`; `prepare` runs on the fresh
 * services before the first draw. Hands back the platform and the services for checks.
 */
export function renderWithPlatform(
  ui: ReactNode,
  platform: Platform = testPlatform(),
  entry: InitialEntry = feedPath,
  prepare?: (services: AppServices) => void,
) {
  const services = testServices(platform);
  prepare?.(services);
  const result = render(
    <ServicesProvider services={services}>
      <MemoryRouter initialEntries={[entry]}>{ui}</MemoryRouter>
    </ServicesProvider>,
  );
  return { ...result, platform, services };
}
