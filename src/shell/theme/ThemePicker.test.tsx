/*
 * Renders the picker over an in-memory settings store and a recorder of system UI calls, then
 * checks both the buttons and what reaches those two doubles. Stored settings go in before the
 * render, so a test picks its starting mode through them. The doubles come back to the test, which
 * reads effects from them after mounting or clicking.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ServicesProvider } from '../../core/AppServices';
import { memoryKeyValueStore, recordingSystemUi, testPlatform } from '../../platform/testing/doubles';
import { testServices } from '../../testing/testServices';
import { ThemePicker } from './ThemePicker';

function renderPicker(stored: Record<string, string> = {}) {
  const settings = memoryKeyValueStore(stored);
  const systemUi = recordingSystemUi();
  const services = testServices(testPlatform({ settings, systemUi }));
  render(
    <ServicesProvider services={services}>
      <ThemePicker />
    </ServicesProvider>,
  );
  return { settings, systemUi };
}

describe('ThemePicker', () => {
  it('offers the three modes in order, the stored one marked current', () => {
    renderPicker({ theme: 'light' });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['система', 'светлая', 'тёмная']);
    expect(buttons.map((button) => button.title)).toEqual(['система', 'светлая', 'тёмная']);
    // Attributes are strings, so a stored 'light' gives 'true' in second place and 'false'
    // elsewhere.
    expect(buttons.map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
  });

  it('applies the look again when shown', () => {
    const { systemUi } = renderPicker({ theme: 'dark' });
    // The whole list is compared, so an extra call or the reverse order fails too.
    expect(systemUi.calls).toEqual([
      ['windowColor', '#0d0a1a'],
      ['statusBarDark', true],
    ]);
  });

  it('keeps "тёмная" when chosen and marks it current', async () => {
    const { settings } = renderPicker();
    await userEvent.click(screen.getByRole('button', { name: 'тёмная' }));
    // Reading the store shows that the click was saved, beyond the redraw checked below.
    expect(settings.values.get('theme')).toBe('dark');
    expect(screen.getByRole('button', { name: 'тёмная' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'система' })).toHaveAttribute('aria-pressed', 'false');
  });
});
