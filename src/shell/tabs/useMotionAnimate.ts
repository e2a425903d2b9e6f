import type { MotionValue } from 'motion/react';
import { useEffect, useRef } from 'react';
import { useServices } from '../../core/AppServices';
import { loadMotion } from '../ui/motion/loadMotion';
import type { Transition } from './pagerMotion';

type MotionModule = Awaited<ReturnType<typeof loadMotion>>;

/**
 * Animates a motion value once the animation code has arrived (after the first paint); before that, and whenever
 * the device asks for reduced motion, the value jumps to its target. The promise settles when the animation ends
 * or is stopped.
 */
export function useMotionAnimate() {
  const { prefersReducedMotion } = useServices().platform;
  const module = useRef<MotionModule | null>(null);
  useEffect(() => {
    let live = true;
    loadMotion().then(
      (loaded) => {
        if (live) module.current = loaded;
      },
      () => {
        // Without the animation code the strip still moves, only without easing.
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (value: MotionValue<number>, to: number, transition: Transition): Promise<void> => {
    const loaded = module.current;
    if (!loaded || prefersReducedMotion.matches()) {
      value.stop();
      value.set(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      loaded.animate(value, to, { ...transition, onComplete: () => resolve(), onStop: () => resolve() });
    });
  };
}
