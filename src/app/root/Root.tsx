import type { ReactNode } from 'react';
import { BrowserRouter } from 'react-router';
import { type AppServices, ServicesProvider, useServices } from '../../core/AppServices';
import { PersistedQueryProvider } from '../../core/query/PersistedQueryProvider';
import { StartupCheck } from '../../core/startup/StartupCheck';
import { AppErrorBoundary } from './AppErrorBoundary';

export interface RootProps {
  services: AppServices;
  /**
   * Everything drawn inside the start-up check, in order: the pieces that are always present (back button, deep
   * links, push, read sync, banner, onboarding redirect), then the routed screens.
   */
  children: ReactNode;
}

function ReportingBoundary({ children }: { children: ReactNode }) {
  const { platform } = useServices();
  return <AppErrorBoundary crashReporter={platform.crashReporter}>{children}</AppErrorBoundary>;
}

/** The whole app, from the outside in: services, the saved query cache, the router, the error boundary, the check. */
export function Root({ services, children }: RootProps) {
  return (
    <ServicesProvider services={services}>
      <PersistedQueryProvider>
        <BrowserRouter useTransitions={false}>
          <ReportingBoundary>
            <StartupCheck>{children}</StartupCheck>
          </ReportingBoundary>
        </BrowserRouter>
      </PersistedQueryProvider>
    </ServicesProvider>
  );
}
