/*
 * Runs the bridge check on hand-made window objects: an empty `androidBridge` object already
 * counts as the shell, while `messageHandlers` without a `bridge` does not.
 */
import { describe, expect, it } from 'vitest';
import { isNativePlatform } from './isNative';

describe('isNativePlatform', () => {
  it.each([
    ['a browser tab', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari without the shell bridge', { webkit: { messageHandlers: {} } }, false],
  ])('%s', (_, win, native) => {
    expect(isNativePlatform(win as unknown as Window)).toBe(native);
  });
});
