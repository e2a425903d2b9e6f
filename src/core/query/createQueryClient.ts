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
 * The process-wide cache of server reads. Changes are never retried: only reads are. Offline, a read fails
 * instead of waiting for the network, so a screen ends its loading and shows what it has (cached data or its
 * empty state); the reads on screen are fetched again when the network returns.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: queryCacheLifetimeMs,
        staleTime: 30_000,
        retry: shouldRetryRead,
        networkMode: 'always',
        // With 'always' the library would not refetch on reconnect; the reads on screen must come back with the network.
        refetchOnReconnect: true,
      },
      mutations: { retry: false },
    },
  });
}
