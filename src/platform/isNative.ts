import { Capacitor } from '@capacitor/core';

/** True inside the native shell (phone mode), false in a browser tab (web mode). */
export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
