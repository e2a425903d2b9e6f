import { useEffect, useRef } from 'react';
import { useServices } from '../../core/AppServices';
import { afterNextPaint } from '../../core/startup/afterNextPaint';
import { loadMotion } from '../ui/motion/loadMotion';
import type { Transition } from './pagerMotion';
import type { PagerValue } from './pagerValue';

type MotionModule = Awaited<ReturnType<typeof loadMotion>>;

/**
 * Animates a pager value once the animation code has arrived (after the first paint), starting at the value's own
 * speed; before that, and whenever the device asks for reduced motion, the value jumps to its target. The promise
 * settles when the animation ends or is stopped.
 */
export function useMotionAnimate() {
  const { prefersReducedMotion } = useServices().platform;
  const module = useRef<MotionModule | null>(null);
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() =>
      loadMotion().then(
        (loaded) => {
          if (live) module.current = loaded;
        },
        () => {
          // Without the animation code the strip still moves, only without easing.
        },
      ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, []);

  return (value: PagerValue, to: number, transition: Transition): Promise<void> => {
    const loaded = module.current;
    value.stop();
    if (!loaded || prefersReducedMotion.matches()) {
      value.set(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const animation = loaded.animate(value.get(), to, {
        ...transition,
        velocity: value.getVelocity(),
        onUpdate: (latest) => value.set(latest),
        onComplete: () => resolve(),
      });
      value.setAnimation(() => {
        animation.stop();
        resolve();
      });
    });
  };
}
