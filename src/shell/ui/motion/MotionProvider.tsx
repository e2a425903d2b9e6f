import { LazyMotion, MotionConfig } from 'motion/react';
import type { ReactNode } from 'react';
import { loadMotionFeatures } from './loadMotion';

/**
 * Gives every `m` component its animations. The features arrive after the first paint, so the first screen does
 * not wait for them; until then elements appear in their final state. Reduced motion of the device is honoured.
 */
export function MotionProvider({ children }: { children: ReactNode }) {
  return (
    <LazyMotion features={loadMotionFeatures} strict>
      <MotionConfig reducedMotion="user">{children}</MotionConfig>
    </LazyMotion>
  );
}
