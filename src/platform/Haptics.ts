/** A short vibration as feedback to a gesture (for example a pull that is far enough to refresh). */
export interface Haptics {
  /** One light tick; does nothing where the device cannot vibrate. Never throws. */
  tick(): void;
}

const tickMs = 8;

/**
 * Vibration through the browser's vibration call, which both a phone browser and the native shell's web view offer
 * (no native haptics plugin is installed); absent or refused, it is silently skipped.
 */
export function vibrationHaptics(nav: Navigator | undefined = globalThis.navigator): Haptics {
  return {
    tick() {
      try {
        if (typeof nav?.vibrate === 'function') nav.vibrate(tickMs);
      } catch {
        // Some browsers throw when vibration is blocked by policy; feedback is optional.
      }
    },
  } satisfies Haptics;
}
