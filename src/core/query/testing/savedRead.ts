import { hashKey } from '@tanstack/react-query';

/** One read as the persister writes it into the device's saved copy: a success, received at `updatedAt`. */
export function savedRead(queryKey: readonly unknown[], data: unknown, updatedAt: number) {
  return {
    queryKey,
    queryHash: hashKey(queryKey),
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt: updatedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success',
      fetchStatus: 'idle',
    },
  };
}
