import { QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect } from 'react';
import { useServices } from '../AppServices';

/**
 * The query cache for the screens, saved on the device while it is drawn. The saved copy was restored before the
 * first draw (`createAppServices`), so cached reads appear in the first frame.
 */
export function PersistedQueryProvider({ children }: { children: ReactNode }) {
  const { queryClient, queryPersistence } = useServices();
  useEffect(() => queryPersistence.startSaving(), [queryPersistence]);
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
