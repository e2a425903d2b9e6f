import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { LoadingScreen } from '../../shell/ui/LoadingScreen';
import type { GuardDecision } from './guardRules';

/** Draws a guard's decision: the screen, the waiting screen, or a redirect that replaces the entry. */
export function GuardOutcome({ decision, children }: { decision: GuardDecision; children: ReactNode }) {
  if (decision.kind === 'loading') return <LoadingScreen />;
  if (decision.kind === 'redirect') return <Navigate to={decision.to} replace state={decision.state} />;
  return children;
}
