/*
 * Tests the theme store against in-memory settings, a device preference the test can switch and a
 * system UI that records its calls. `setUp` builds a new set for each case, so a test can compare
 * the store's state, the root's class, the recorded calls and what observers were told. Creating
 * the store applies nothing, which is why the recorded calls start out empty.
 */
import { describe, expect, it } from 'vitest';
import {
  controllablePreference,
  memoryKeyValueStore,
  recordingSystemUi,
} from '../../platform/testing/doubles';
import { createThemeStore } from './ThemeStore';

function setUp(stored: string | null, deviceDark = false) {
  const settings = memoryKeyValueStore(stored === null ? {} : { theme: stored });
  const prefersDark = controllablePreference(deviceDark);
  const systemUi = recordingSystemUi();
  // A detached element keeps the `dark` class off the test page's own root.
  const root = document.createElement('html');
  const theme = createThemeStore({ settings, prefersDark, systemUi, root });
  const told: string[] = [];
  // Subscribed after creation, so `told` holds changes and not the initial state.
  theme.subscribe((state) => told.push(`${state.mode} ${state.look}`));
  return { settings, prefersDark, systemUi, root, theme, told };
}

describe('createThemeStore', () => {
  // Modes match exactly: "Dark" with a capital is no known mode, so it falls back to system and
  // looks dark only because the device is. "sepia" falls back too and looks light on a light
  // device.
  it.each([
    ['dark', false, 'dark', 'dark'],
    ['light', true, 'light', 'light'],
    ['system', true, 'system', 'dark'],
    [null, false, 'system', 'light'],
    ['Dark', true, 'system', 'dark'],
    ['sepia', false, 'system', 'light'],
  ])('reads a stored %s with the device dark %s as %s, looking %s', (stored, deviceDark, mode, look) => {
    expect(setUp(stored, deviceDark).theme.getState()).toMatchObject({ mode, look });
  });

  it('applies the look to the root, the window colour and the status bar', () => {
    const { theme, root, systemUi } = setUp('dark');
    theme.getState().apply();
    expect(root.classList.contains('dark')).toBe(true);
    expect(systemUi.calls).toEqual([
      ['windowColor', '#0d0a1a'],
      ['statusBarDark', true],
    ]);

    theme.getState().setMode('light');
    expect(root.classList.contains('dark')).toBe(false);
    // The first two calls came from `apply`; the slice leaves those made by `setMode`.
    expect(systemUi.calls.slice(2)).toEqual([
      ['windowColor', '#faf7ff'],
      ['statusBarDark', false],
    ]);
  });

  it('keeps a chosen mode on the device and tells the observers', () => {
    const { theme, settings, told } = setUp(null);
    theme.getState().setMode('dark');
    theme.getState().setMode('system');
    expect(settings.values.get('theme')).toBe('system');
    // The second entry looks light because the device preference is light here.
    expect(told).toEqual(['dark dark', 'system light']);
  });

  it('follows the device only while the mode is system', () => {
    const light = setUp('light');
    // In a fixed mode the listener returns before it touches the root, the system UI or the state,
    // so nothing is recorded anywhere.
    light.prefersDark.set(true);
    expect(light.theme.getState().look).toBe('light');
    expect(light.root.classList.contains('dark')).toBe(false);
    expect(light.systemUi.calls).toEqual([]);
    expect(light.told).toEqual([]);

    const system = setUp('system');
    system.prefersDark.set(true);
    expect(system.theme.getState().look).toBe('dark');
    expect(system.root.classList.contains('dark')).toBe(true);
    expect(system.systemUi.calls).toContainEqual(['windowColor', '#0d0a1a']);
    expect(system.told).toEqual(['system dark']);
  });
});
