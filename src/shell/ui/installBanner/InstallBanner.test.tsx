/*
 * Renders the banner on a test platform with an Android browser's user agent and a frozen date, so
 * whether it shows depends on the platform flag and the stored dismissal time. One test follows
 * the banner from offer to dismissal; the others check that nothing is drawn.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore, testPlatform } from '../../../platform/testing/doubles';
import { renderWithPlatform } from '../testing/renderWithPlatform';
import { InstallBanner } from './InstallBanner';
import { apkUrl, installBannerDismissedKey } from './installBannerRule';

const now = Date.UTC(2026, 11, 23, 12);

beforeEach(() => {
  // Only `Date` is faked: real timers keep `userEvent` from hanging, while the dismissal time
  // becomes exact.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
    'Mozilla/5.0 (Linux; Android 14) Chrome/131 Mobile',
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('InstallBanner', () => {
  it('offers the package for download and, closed, stays away with the time noted', async () => {
    const settings = memoryKeyValueStore();
    renderWithPlatform(<InstallBanner />, testPlatform({ settings }));
    expect(screen.getByText('Скачать на Android')).toBeVisible();
    expect(screen.getByText('APK · разреши установку «из неизвестных источников»')).toBeVisible();
    const link = screen.getByRole('link', { name: 'APK' });
    expect(link).toHaveAttribute('href', apkUrl);
    expect(link).toHaveAttribute('download', 'ovva.apk');
    // Pins the path and file name but accepts any host.
    expect(apkUrl).toMatch(/^https?:\/\/[^/]+\/ovva-apk\/latest\/ovva\.apk$/);

    await userEvent.click(screen.getByRole('button', { name: 'Скрыть' }));
    expect(screen.queryByText('Скачать на Android')).toBeNull();
    // Settings hold strings, so the timestamp is compared as text.
    expect(settings.values.get(installBannerDismissedKey)).toBe(String(now));
  });

  // The table is built before `beforeEach` freezes the clock, so the dismissal is dated from the
  // constant `now`, one second earlier.
  it.each([
    ['a phone build', { native: true }],
    [
      'a recent dismissal',
      { settings: memoryKeyValueStore({ [installBannerDismissedKey]: String(now - 1000) }) },
    ],
  ])('draws nothing on %s', (_, overrides) => {
    const { container } = renderWithPlatform(<InstallBanner />, testPlatform(overrides));
    expect(container).toBeEmptyDOMElement();
  });
});
