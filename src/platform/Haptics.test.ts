/*
 * Checks that a tick makes one vibration call, and that a browser without vibration, or one that
 * throws, causes no error.
 */
import { describe, expect, it, vi } from 'vitest';
import { vibrationHaptics } from './Haptics';

describe('vibrationHaptics', () => {
  it('asks the device for one short vibration', () => {
    const vibrate = vi.fn(() => true);
    vibrationHaptics({ vibrate } as unknown as Navigator).tick();
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(8);
  });

  it.each([
    ['has no vibration', {}],
    [
      'refuses by throwing',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('stays silent when the browser %s', (_, nav) => {
    // The empty object fails the function check, while the throwing one gets past it and reaches
    // the `catch`.
    expect(() => vibrationHaptics(nav as unknown as Navigator).tick()).not.toThrow();
  });
});
