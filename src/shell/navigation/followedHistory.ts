import { createContext, useContext, useMemo, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router';
import { followHistory, type HistoryMove, type HistoryTrail } from './historyMove';

/** What the top of the screen area has followed of the history in this run. */
export interface FollowedHistory {
  /** How the location shown was reached. */
  move: HistoryMove;
  /** The path of the entry right before the one shown, when this run has seen it; null otherwise. */
  pathBefore: string | null;
}

export const FollowedHistoryContext = createContext<FollowedHistory>({ move: 'replace', pathBefore: null });

/** Follows the history over the whole run; the same answer for every render of one location. */
export function useFollowHistory(): FollowedHistory {
  const { key, pathname } = useLocation();
  const type = useNavigationType();
  const trail = useRef<HistoryTrail | null>(null);
  // A location key names one entry for good: a replace makes a new key, so each key keeps its path.
  const paths = useRef(new Map<string, string>());
  trail.current = followHistory(trail.current, key, type);
  paths.current.set(key, pathname);
  const { move, keys, at } = trail.current;
  const keyBefore = keys[at - 1];
  const pathBefore = keyBefore === undefined ? null : (paths.current.get(keyBefore) ?? null);
  return useMemo(() => ({ move, pathBefore }), [move, pathBefore]);
}

export const useFollowedHistory = (): FollowedHistory => useContext(FollowedHistoryContext);
