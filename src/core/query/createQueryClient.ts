import { onlineManager, QueryClient } from '@tanstack/react-query';
import { HttpError } from '../api';

/** Unused reads stay as long as a saved copy is worth restoring. */
export const queryCacheLifetimeMs = 86_400_000;

const readRetries = 2;

/** A refusal or a missing resource (any 4xx) will not change by asking again. */
function isClientError(error: unknown): boolean {
  return error instanceof HttpError && error.status >= 400 && error.status < 500;
}

/** Asking again while offline only keeps the screen loading; coming back online refetches what is on screen. */
export function shouldRetryRead(failureCount: number, error: unknown): boolean {
  return failureCount < readRetries && !isClientError(error) && onlineManager.isOnline();
}

/**
 * Whether the network is up. Offline, a read that already has data is not asked again when a screen mounts or the window regains focus:
 * it would fail, and a failed read leaves the saved copy, so the next start without network would have nothing.
 */
export const isOnline = (): boolean => onlineManager.isOnline();

const freshForMs = 30_000;

/** Offline, data held never goes stale, so a screen switching back to an older read does not ask for it either. */
const staleTime = (): number => (isOnline() ? freshForMs : Number.POSITIVE_INFINITY);

/**
 * The process-wide cache of server reads. Changes are never retried: only reads are. Offline, a read without
 * data fails instead of waiting for the network, so its screen ends its loading and says so; a read with data
 * keeps it. The reads on screen are fetched again when the network returns.
 */
export function createQueryClient(): QueryClient {
  // The library takes itself to be online until told otherwise. A device that starts without network says so, and
  // only then: its online flag can be wrong the other way, and reads without data go out whatever it says.
  if (!navigator.onLine) onlineManager.setOnline(false);
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: queryCacheLifetimeMs,
        staleTime,
        retry: shouldRetryRead,
        networkMode: 'always',
        // With 'always' the library would not refetch on reconnect; the reads on screen must come back with the network.
        refetchOnReconnect: true,
        refetchOnMount: isOnline,
        refetchOnWindowFocus: isOnline,
      },
      mutations: { retry: false },
    },
  });
}
