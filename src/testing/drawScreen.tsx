import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { onTestFinished } from 'vitest';
import { type AppServices, ServicesProvider } from '../core/AppServices';
import type { User } from '../core/contract';
import type { Platform } from '../platform/Platform';
import { testPlatform } from '../platform/testing/doubles';
import { ShellSlotsContext } from '../shell/tabs/ShellSlotsContext';
import { testServices } from './testServices';

/**
 * Draws a screen as the shell would: in a router holding the history `entries` (the last one shown), whose routes
 * are `routes` (pattern → element), with the header and footer slots on the page, the query cache and fresh test
 * services over `platform` for `user`. `prepare` runs on the services before the first draw. The router is handed back, to see
 * where it is and how it got there, and to go back.
 */
export function drawScreen(
  routes: Record<string, ReactNode>,
  entries: string[],
  {
    user = null,
    platform = testPlatform(),
    prepare,
  }: { user?: User | null; platform?: Platform; prepare?: (services: AppServices) => void } = {},
) {
  const services = testServices(platform);
  services.session.setState({ user, ready: true });
  prepare?.(services);
  const router = createMemoryRouter(
    Object.entries(routes).map(([path, element]) => ({ path, element })),
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  const header = document.body.appendChild(document.createElement('div'));
  const footer = document.body.appendChild(document.createElement('div'));
  onTestFinished(() => {
    header.remove();
    footer.remove();
  });
  const result = render(
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <ShellSlotsContext.Provider value={{ header, footer }}>
          <RouterProvider router={router} />
        </ShellSlotsContext.Provider>
      </QueryClientProvider>
    </ServicesProvider>,
  );
  return { ...result, services, router };
}
