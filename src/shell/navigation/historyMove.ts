import type { NavigationType } from 'react-router';

export type HistoryMove = 'push' | 'replace' | 'back' | 'forward';

/** The history entries seen in this run, by location key, the one shown, and how it was reached. */
export interface HistoryTrail {
  keys: readonly string[];
  at: number;
  move: HistoryMove;
}

/**
 * The trail after the router shows the location `key`, reached by `type`. The router reports the history's back
 * and forward alike; the trail tells them apart by where the key stands. An entry not seen in this run lies
 * before it, so it counts as back.
 */
export function followHistory(
  trail: HistoryTrail | null,
  key: string,
  type: NavigationType | `${NavigationType}`,
): HistoryTrail {
  if (trail === null) return { keys: [key], at: 0, move: type === 'PUSH' ? 'push' : 'replace' };
  if (trail.keys[trail.at] === key) return trail;
  if (type === 'PUSH') {
    const keys = [...trail.keys.slice(0, trail.at + 1), key];
    return { keys, at: keys.length - 1, move: 'push' };
  }
  if (type === 'REPLACE') {
    return {
      keys: trail.keys.map((seen, index) => (index === trail.at ? key : seen)),
      at: trail.at,
      move: 'replace',
    };
  }
  const found = trail.keys.indexOf(key);
  if (found === -1) return { keys: [key], at: 0, move: 'back' };
  return { keys: trail.keys, at: found, move: found < trail.at ? 'back' : 'forward' };
}
