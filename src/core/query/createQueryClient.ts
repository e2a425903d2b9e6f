import { QueryClient } from '@tanstack/react-query';
import { HttpError } from '../api';

/** Unused reads stay as long as a saved copy is worth restoring. */
export const queryCacheLifetimeMs = 86_400_000;

const readRetries = 2;

/** A refusal or a missing resource (any 4xx) will not change by asking again. */
function isClientError(error: unknown): boolean {
  return error instanceof HttpError && error.status >= 400 && error.status < 500;
}

export function shouldRetryRead(failureCount: number, error: unknown): boolean {
  return failureCount < readRetries && !isClientError(error);
}

/** The process-wide cache of server reads. Changes are never retried: only reads are. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: queryCacheLifetimeMs,
        staleTime: 30_000,
        retry: shouldRetryRead,
      },
      mutations: { retry: false },
    },
  });
}
