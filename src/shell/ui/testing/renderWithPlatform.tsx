import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { type AppServices, ServicesProvider } from '../../../core/AppServices';
import type { Platform } from '../../../platform/Platform';
import { testPlatform } from '../../../platform/testing/doubles';

/**
 * Draws shell elements that reach only the platform. The other services stay out on purpose: an element that
 * starts using one fails loudly here instead of talking to a half-made fake.
 */
export function renderWithPlatform(ui: ReactNode, platform: Platform = testPlatform(), path = '/') {
  const services = { platform } as Partial<AppServices> as AppServices;
  const result = render(
    <ServicesProvider services={services}>
      <MemoryRouter initialEntries={[path]}>{ui}</MemoryRouter>
    </ServicesProvider>,
  );
  return { ...result, platform };
}
