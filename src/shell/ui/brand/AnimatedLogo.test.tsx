import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllablePreference, testPlatform } from '../../../platform/testing/doubles';
import { renderWithPlatform } from '../testing/renderWithPlatform';
import { AnimatedLogo, iconChangeMs } from './AnimatedLogo';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function drawLogo(reducedMotion: boolean) {
  const preference = controllablePreference(reducedMotion);
  renderWithPlatform(<AnimatedLogo title="ovva" />, testPlatform({ prefersReducedMotion: preference }));
  const name = () => screen.getByRole('img').getAttribute('aria-label');
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { preference, name, wait };
}

describe('AnimatedLogo', () => {
  it('turns to the next interest every 2200 ms and comes round after the tenth', () => {
    const { name, wait } = drawLogo(false);
    expect(name()).toBe('ovva — встречайтесь оффлайн: настолки');
    wait(iconChangeMs - 1);
    expect(name()).toBe('ovva — встречайтесь оффлайн: настолки');
    wait(1);
    expect(name()).toBe('ovva — встречайтесь оффлайн: кафе');
    wait(iconChangeMs * 8);
    expect(name()).toBe('ovva — встречайтесь оффлайн: кино');
    wait(iconChangeMs);
    expect(name()).toBe('ovva — встречайтесь оффлайн: настолки');
  });

  it('keeps the first interest when started with reduced motion', () => {
    const { name, wait } = drawLogo(true);
    wait(iconChangeMs * 5);
    expect(name()).toBe('ovva — встречайтесь оффлайн: настолки');
  });

  it('follows the reduced-motion preference while it runs', () => {
    const { preference, name, wait } = drawLogo(false);
    wait(iconChangeMs);
    act(() => preference.set(true));
    wait(iconChangeMs * 3);
    expect(name()).toBe('ovva — встречайтесь оффлайн: кафе');
    act(() => preference.set(false));
    wait(iconChangeMs);
    expect(name()).toBe('ovva — встречайтесь оффлайн: концерт');
  });
});
