import { type ReactNode, useEffect, useRef } from 'react';
import { useServices } from '../AppServices';
import { afterNextPaint } from './afterNextPaint';
import { runStartupCheck } from './runStartupCheck';

/**
 * Runs the start-up check once, after the root's first frame is on screen, and draws its children at once without
 * waiting for the answer: screens decide from the session state what to show meanwhile.
 */
export function StartupCheck({ children }: { children: ReactNode }) {
  const { session, tokens, api, refreshReferenceData } = useServices();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    return afterNextPaint(() => {
      started.current = true;
      void runStartupCheck({ session, tokens, me: () => api.authApi.me(), refreshReferenceData });
    });
  }, [session, tokens, api, refreshReferenceData]);

  return children;
}
