/**
 * True inside the native shell (phone mode), false in a browser tab (web mode). It reads the bridge the shell
 * injects before any script runs, by the same test the native runtime uses, so that a browser tab never loads
 * that runtime.
 */
export function isNativePlatform(win: Window = window): boolean {
  const bridged = win as Window & {
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  try {
    return Boolean(bridged.androidBridge ?? bridged.webkit?.messageHandlers?.bridge);
  } catch {
    return false;
  }
}
