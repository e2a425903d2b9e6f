import { describe, expect, it } from 'vitest';
import pageHtml from '../../../index.html?raw';
import { windowColours } from '../../core/theme/ThemeStore';

// The page's own head, as the browser reads it before any bundle.
const page = new DOMParser().parseFromString(pageHtml, 'text/html');
const earlyStep = [...page.head.querySelectorAll('script:not([src])')].map((s) => s.textContent).join('\n');

/** Runs the inline step against a stored value (or a store that throws) and a device preference. */
function runEarlyStep(stored: string | null | 'blocked storage', deviceDark: boolean): boolean {
  const root = document.createElement('html');
  const storage = {
    getItem: () => {
      if (stored === 'blocked storage') throw new DOMException('blocked', 'SecurityError');
      return stored;
    },
  };
  const matchMedia = (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' && deviceDark });
  new Function('localStorage', 'matchMedia', 'document', earlyStep)(storage, matchMedia, {
    documentElement: root,
  });
  return root.classList.contains('dark');
}

describe('the early theme step of the page', () => {
  it.each([
    ['dark', false, true],
    ['dark', true, true],
    ['light', true, false],
    ['system', true, true],
    ['system', false, false],
    [null, true, true],
    [null, false, false],
    ['sepia', true, true],
    ['sepia', false, false],
    ['blocked storage', true, true],
    ['blocked storage', false, false],
  ] as const)('with %s stored and the device dark %s marks the root dark: %s', (stored, deviceDark, dark) => {
    expect(runEarlyStep(stored, deviceDark)).toBe(dark);
  });

  it('leaves no name behind in the page it runs in', () => {
    // biome-ignore lint/style/noRestrictedGlobals: the page's own step reads the browser's storage, before any bundle
    localStorage.setItem('theme', 'dark');
    const scripts = [earlyStep, 'document.body.dataset.leftBehind = typeof mode;'].map((code) => {
      const script = document.createElement('script');
      script.textContent = code;
      document.head.append(script);
      return script;
    });
    // The step ran as the page's own script (it marked the root dark), and a later script sees no name of it.
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    expect(document.body.dataset.leftBehind).toBe('undefined');
    for (const script of scripts) script.remove();
    document.documentElement.classList.remove('dark');
    // biome-ignore lint/style/noRestrictedGlobals: as above
    localStorage.removeItem('theme');
  });

  it('declares the window colour of each look before anything runs', () => {
    const declared = [...page.head.querySelectorAll('meta[name="theme-color"]')].map((meta) => [
      meta.getAttribute('media'),
      meta.getAttribute('content'),
    ]);
    expect(declared).toEqual([
      ['(prefers-color-scheme: light)', windowColours.light],
      ['(prefers-color-scheme: dark)', windowColours.dark],
    ]);
  });
});
