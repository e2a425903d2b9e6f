/*
 * Runs the animated logo on fake timers and reads the current interest from its accessible name.
 * The preference double lets a test switch reduced motion before or during the run, and time moves
 * only through `wait`.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllablePreference, testPlatform } from '../../../platform/testing/doubles';
import { renderWithPlatform } from '../testing/renderWithPlatform';
import { AnimatedLogo, iconChangeMs, loadInterestIcons } from './AnimatedLogo';

// Must come before the render, or the logo's interval would run on the real clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The load promise is shared with the component, so awaiting it inside act lets the full list
 * reach the logo and its interval start before any time passes.
 */
async function drawLogo(reducedMotion: boolean) {
  const preference = controllablePreference(reducedMotion);
  renderWithPlatform(<AnimatedLogo title="ovva" />, testPlatform({ prefersReducedMotion: preference }));
  // The icons after the first arrive on their own; the logo turns once they are there.
  await act(() => loadInterestIcons());
  const name = () => screen.getByRole('img').getAttribute('aria-label');
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { preference, name, wait };
}

describe('AnimatedLogo', () => {
  it('turns to the next interest every 2200 ms and comes round after the tenth', async () => {
    const { name, wait } = await drawLogo(false);
    expect(name()).toBe('ovva — встречайтесь оффлайн: настолки');
    wait(iconChangeMs - 1);
    expect(name()).toBe('ovva — встречайтесь оффлайн: настолки');
    wait(1);
    expect(name()).toBe('ovva — встречайтесь оффлайн: кафе');
    // Index 1 plus eight turns is 9, the tenth interest; one more gives (9 + 1) % 10 = 0, the
    // first again.
    wait(iconChangeMs * 8);
    expect(name()).toBe('ovva — встречайтесь оффлайн: кино');
    wait(iconChangeMs);
    expect(name()).toBe('ovva — встречайтесь оффлайн: настолки');
  });

  it('keeps the first interest when started with reduced motion', async () => {
    const { name, wait } = await drawLogo(true);
    wait(iconChangeMs * 5);
    expect(name()).toBe('ovva — встречайтесь оффлайн: настолки');
  });

  // Switching the preference on clears the interval but keeps the index at 1. Switching it off
  // starts a new full interval, so 2200 ms later the index is 2.
  it('follows the reduced-motion preference while it runs', async () => {
    const { preference, name, wait } = await drawLogo(false);
    wait(iconChangeMs);
    act(() => preference.set(true));
    wait(iconChangeMs * 3);
    expect(name()).toBe('ovva — встречайтесь оффлайн: кафе');
    act(() => preference.set(false));
    wait(iconChangeMs);
    expect(name()).toBe('ovva — встречайтесь оффлайн: концерт');
  });
});
