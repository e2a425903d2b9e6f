import { feedPath } from './paths';

/**
 * The navigation state screens hand to each other: `returnTo` (where to go after sign-in or onboarding) and `from`
 * (where the opened screen's back action leads). History state survives reloads and the stored OAuth return path
 * comes back from the device, so both are read defensively: only an in-app path is followed.
 */
export interface NavigationState {
  returnTo?: string;
  from?: string;
}

/**
 * An in-app path: one leading `/`, not `//` or `/\` (which browsers read as another host), no backslash, and no
 * blank or control character (browsers drop tabs and line breaks, which could turn `/\t/x` into `//x`).
 */
export function isInAppPath(value: unknown): value is string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is rejected
  return typeof value === 'string' && /^\/(?![/\\])[^\\\s\u0000-\u001f\u007f]*$/.test(value);
}

/** A return path to follow: the value when it is an in-app path, otherwise `/`. */
export function safeReturnPath(value: unknown): string {
  return isInAppPath(value) ? value : feedPath;
}

/** Reads the keys out of a location's state, dropping anything that is not an in-app path. */
export function readNavigationState(state: unknown): NavigationState {
  if (typeof state !== 'object' || state === null) return {};
  const { returnTo, from } = state as Record<string, unknown>;
  const result: NavigationState = {};
  if (isInAppPath(returnTo)) result.returnTo = returnTo;
  if (isInAppPath(from)) result.from = from;
  return result;
}
