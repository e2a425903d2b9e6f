import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { readNavigationState } from './navigationState';

/**
 * The action of a screen's back (or close) button: to the `from` the screen was opened with, otherwise to the
 * screen's default parent; always replacing, so that going back never piles up history.
 */
export function useBackAction(defaultParent: string): () => void {
  const location = useLocation();
  const navigate = useNavigate();
  const { from } = readNavigationState(location.state);
  return useCallback(
    () => navigate(from ?? defaultParent, { replace: true }),
    [navigate, from, defaultParent],
  );
}
