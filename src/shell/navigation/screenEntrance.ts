import type { NavigationType } from 'react-router';

/** The tab paths share one screen key, so moving between tabs plays no entrance. */
const tabPaths = new Set(['/', '/chats', '/profile']);

export function shellScreenKey(path: string): string {
  return tabPaths.has(path) ? 'tabs' : path;
}

export type ScreenEntrance = 'fade' | 'slideForward' | 'slideBack';

/**
 * The entrance of a newly keyed screen of the shell: the first screen fades in; later ones slide forward when
 * pushed, fade when replaced, and slide back when reached through the history (the browser's back).
 */
export function screenEntrance(
  navigationType: NavigationType | `${NavigationType}`,
  first: boolean,
): ScreenEntrance {
  if (first) return 'fade';
  if (navigationType === 'PUSH') return 'slideForward';
  if (navigationType === 'POP') return 'slideBack';
  return 'fade';
}
