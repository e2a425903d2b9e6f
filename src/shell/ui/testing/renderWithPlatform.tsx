import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { ServicesProvider } from '../../../core/AppServices';
import { testServices } from '../../../core/root/testServices';
import type { Platform } from '../../../platform/Platform';
import { testPlatform } from '../../../platform/testing/doubles';

/** Draws a shell element at `path` with the test services over `platform`, which is handed back for checks. */
export function renderWithPlatform(ui: ReactNode, platform: Platform = testPlatform(), path = '/') {
  const result = render(
    <ServicesProvider services={testServices(platform)}>
      <MemoryRouter initialEntries={[path]}>{ui}</MemoryRouter>
    </ServicesProvider>,
  );
  return { ...result, platform };
}
