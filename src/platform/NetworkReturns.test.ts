/*
 * Takes one subscription through going away, coming back and stopping, counting the listener's
 * calls after each stage.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceNetworkReturns } from './NetworkReturns';
import { scriptedAppHooks } from './scriptedAppHooks';

function showPage(state: DocumentVisibilityState) {
  // An own getter shadows the read-only state; without `configurable` the second call would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('deviceNetworkReturns', () => {
  it('tells of the network coming back, the page shown and the app in front, and of nothing going away', () => {
    const appHooks = scriptedAppHooks();
    const listener = vi.fn();
    const stop = deviceNetworkReturns(appHooks).subscribe(listener);

    window.dispatchEvent(new Event('offline'));
    // This and the inactive app reach handlers that drop them; `offline` has no handler.
    showPage('hidden');
    appHooks.setActive(false);
    expect(listener).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('online'));
    showPage('visible');
    appHooks.setActive(true);
    // One call from each source: returns close together are not merged.
    expect(listener).toHaveBeenCalledTimes(3);

    stop();
    window.dispatchEvent(new Event('online'));
    showPage('visible');
    appHooks.setActive(true);
    // Still 3 only if `stop` detached all three sources.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
