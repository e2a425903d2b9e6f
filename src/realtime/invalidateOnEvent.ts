import { hashKey, type QueryClient, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { listen, type RealtimeEvent } from './events';
import type { RealtimeChannel, RealtimeNamespace } from './RealtimeChannel';

/**
 * Turns an event into a refresh of cached reads: every occurrence restarts a quiet timer, and when it runs out the
 * entries whose key begins with `queryKey` are invalidated, so a burst costs one refetch. Without a channel
 * nothing is done. The returned function cancels the timer and removes the listener.
 */
export function invalidateOnEvent<N extends RealtimeNamespace>(
  queryClient: QueryClient,
  channel: RealtimeChannel<N> | null,
  event: RealtimeEvent<N>,
  queryKey: QueryKey,
  delayMs: number,
): () => void {
  if (!channel) return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopListening = listen(channel, event, () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      void queryClient.invalidateQueries({ queryKey });
    }, delayMs);
  });
  return () => {
    clearTimeout(timer);
    stopListening();
  };
}

/** `invalidateOnEvent` while the calling screen is shown; a new key (compared by value) starts a new subscription. */
export function useInvalidateOnEvent<N extends RealtimeNamespace>(
  channel: RealtimeChannel<N> | null,
  event: RealtimeEvent<N>,
  queryKey: QueryKey,
  delayMs: number,
): void {
  const queryClient = useQueryClient();
  const keyHash = hashKey(queryKey);
  useEffect(
    () => invalidateOnEvent(queryClient, channel, event, JSON.parse(keyHash) as QueryKey, delayMs),
    [queryClient, channel, event, keyHash, delayMs],
  );
}
