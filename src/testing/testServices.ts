import { type AppServicesOptions, createAppServices } from '../app/root/createAppServices';
import type { AppServices, RealtimeService } from '../core/AppServices';
import type { Platform } from '../platform/Platform';
import { testPlatform } from '../platform/testing/doubles';

/** Channels whose code never loads: screens drawn in tests go on without live updates. */
const idleRealtime: RealtimeService = {
  channels: () => new Promise(() => {}),
  loadedChannels: () => null,
};

/**
 * Real services over a platform of doubles, for tests that draw screens. The dark look goes on a detached
 * element, so tests never leak it into each other; the realtime channels never load unless a test hands some in.
 */
export function testServices(
  platform: Platform = testPlatform(),
  options: Partial<AppServicesOptions> = {},
): AppServices {
  return createAppServices(platform, {
    root: document.createElement('html'),
    createRealtime: () => idleRealtime,
    ...options,
  });
}
