import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Attaches a listener to a plugin that loads on first use, and gives the function that detaches it at once, even
 * while the plugin is still loading (the handle that arrives later is then removed). A plugin that fails to load
 * or refuses the listener leaves the app without those events.
 */
export function listenOnceLoaded(attach: () => Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | null = null;
  let stopped = false;
  attach()
    .then((h) => {
      if (stopped) void h.remove();
      else handle = h;
    })
    .catch(() => {});
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
