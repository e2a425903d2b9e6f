import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { useFollowedHistory } from './followedHistory';

/**
 * Leaves the screen shown for the return path it was opened with (after sign-in, say) without a second copy of
 * that path in the history: a screen pushed right over it goes back to it; otherwise (a start on this screen, a
 * guard's redirect, a push from some other screen) it is replaced by it.
 */
export function useReturnTo(): (returnPath: string) => void {
  const navigate = useNavigate();
  const { pathBefore } = useFollowedHistory();
  return useCallback(
    (returnPath) => {
      if (pathBefore === returnPath) navigate(-1);
      else navigate(returnPath, { replace: true });
    },
    [navigate, pathBefore],
  );
}
