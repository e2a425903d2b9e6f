/*
 * Checks the rule that decides whether the Android install banner is offered, as a table of cases
 * run against one fixed moment. Each row gives the facts the rule reads and the answer expected,
 * so the rule needs neither a browser nor a real clock here.
 */
import { describe, expect, it } from 'vitest';
import { installBannerQuietMs, shouldShowInstallBanner } from './installBannerRule';

const now = Date.UTC(2026, 11, 23, 12);
const day = 24 * 60 * 60 * 1000;
const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/131 Mobile Safari/537.36';
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

describe('install banner', () => {
  // The two 168-hour rows pin the boundary: an age equal to the quiet time shows the banner again,
  // while one millisecond less still hides it.
  it.each([
    ['never dismissed on Android', false, android, null, true],
    ['user agent in another case', false, 'something ANDROID something', null, true],
    ['dismissed 6 days ago', false, android, String(now - 6 * day), false],
    ['dismissed 8 days ago', false, android, String(now - 8 * day), true],
    ['dismissed exactly 168 hours ago', false, android, String(now - installBannerQuietMs), true],
    [
      'dismissed a millisecond short of 168 hours',
      false,
      android,
      String(now - installBannerQuietMs + 1),
      false,
    ],
    ['a stored value that is not a time', false, android, 'yesterday', true],
    ['not Android', false, iphone, null, false],
    ['running on a phone build', true, android, null, false],
  ])('%s', (_, native, userAgent, dismissedAt, shown) => {
    expect(shouldShowInstallBanner({ native, userAgent, dismissedAt, now })).toBe(shown);
  });
});
