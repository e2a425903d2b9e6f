import type { HistoryMove } from './historyMove';
import { tabPaths } from './paths';

/** The tab paths share one screen key, so moving between tabs plays no entrance. */
const sharedKeyPaths = new Set(tabPaths);

export function shellScreenKey(path: string): string {
  return sharedKeyPaths.has(path) ? 'tabs' : path;
}

export type ScreenEntrance = 'none' | 'fade' | 'slideForward' | 'slideBack';

/**
 * The entrance of a newly keyed screen of the shell: the first screen of a run is there at once (a start waits for
 * its cards, and a fade from transparent would hold them back by its length); later ones slide forward when pushed
 * or reached forward through the history, fade when replaced, and slide back when reached back through it (the
 * browser's back).
 */
export function screenEntrance(move: HistoryMove, first: boolean): ScreenEntrance {
  if (first) return 'none';
  if (move === 'push' || move === 'forward') return 'slideForward';
  if (move === 'back') return 'slideBack';
  return 'fade';
}
