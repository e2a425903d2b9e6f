import type { Platform } from '../../platform/Platform';
import { testPlatform } from '../../platform/testing/doubles';
import type { AppServices } from '../AppServices';
import { type AppServicesOptions, createAppServices } from './createAppServices';

/**
 * Real services over a platform of doubles, for tests that draw screens. The dark look goes on a detached
 * element, so tests never leak it into each other.
 */
export function testServices(
  platform: Platform = testPlatform(),
  options: AppServicesOptions = {},
): AppServices {
  return createAppServices(platform, { root: document.createElement('html'), ...options });
}
