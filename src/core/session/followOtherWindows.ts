import { onlineManager } from '@tanstack/react-query';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { readCachedUser, type SessionStore, userKey } from './SessionStore';

export interface FollowOtherWindowsDeps {
  settings: KeyValueStore;
  session: SessionStore;
  /** Stops this window writing its reads to the device, which now hold another window's. */
  freeze: () => void;
  /** Starts this window again from the device. */
  restart: () => void;
  /** Whether the device has a network, and its changes. */
  network?: Pick<typeof onlineManager, 'isOnline' | 'subscribe'>;
}

/**
 * Windows of the app share the device's stores and the server's session cookie, but each holds its own session in
 * memory. Once another window signs in as someone else or signs out, this one would go on showing the previous
 * user while its requests, refreshed from the shared cookie, act for whoever signed in last. So when the user kept
 * on the device stops being the one this window shows, it starts again. Returns the stop.
 */
export function followOtherWindows({
  settings,
  session,
  freeze,
  restart,
  network = onlineManager,
}: FollowOtherWindowsDeps): () => void {
  let stopWaiting: (() => void) | undefined;
  const stopWatching = settings.watchOtherWindows((key) => {
    if (key !== null && key !== userKey) return;
    const kept = readCachedUser(settings)?.id ?? null;
    const shown = session.getState().user?.id ?? null;
    if (kept === shown) return;
    freeze();
    // Offline, a browser window would start again onto its own error page: it waits for the network instead,
    // writing nothing meanwhile.
    if (network.isOnline()) restart();
    else
      stopWaiting ??= network.subscribe((online) => {
        if (online) restart();
      });
  });
  return () => {
    stopWatching();
    stopWaiting?.();
  };
}
