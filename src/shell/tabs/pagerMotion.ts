import { followKind, jumpFadeIn, jumpFadeOut, pagerSpring } from './pagerGesture';

/** A number the strip is drawn from (a motion value in the app). */
export interface AnimatedValue {
  get(): number;
  set(value: number): void;
  /** Stops the animation running on it, if any. */
  stop(): void;
}

export type Transition = typeof pagerSpring | typeof jumpFadeOut | typeof jumpFadeIn;

/** Starts an animation of `value` to `to`, replacing any on it; settles when it ends or is stopped. */
export type Animate<V extends AnimatedValue> = (
  value: V,
  to: number,
  transition: Transition,
) => Promise<void>;

export interface PagerMotion {
  /** The current tab changed while no finger is on the strip. */
  follow(index: number): void;
  /** A finger took hold of the strip: everything running stops and the strip shows. */
  grab(): void;
  /** The strip springs to a page (after a release, or back when a second finger lands). */
  springTo(page: number): void;
}

/**
 * How the strip moves between pages. Every change advances a generation, so a fade that finishes after a newer
 * change never lands the strip on its older page.
 */
export function createPagerMotion<V extends AnimatedValue>(
  position: V,
  opacity: V,
  animate: Animate<V>,
): PagerMotion {
  let generation = 0;

  const springTo = (page: number) => {
    opacity.stop();
    opacity.set(1);
    void animate(position, page, pagerSpring);
  };

  return {
    follow(index) {
      const run = ++generation;
      if (followKind(position.get(), index) === 'spring') {
        springTo(index);
        return;
      }
      position.stop();
      opacity.stop();
      void animate(opacity, 0, jumpFadeOut).then(() => {
        if (run !== generation) return;
        position.set(index);
        void animate(opacity, 1, jumpFadeIn);
      });
    },
    grab() {
      generation += 1;
      position.stop();
      opacity.stop();
      opacity.set(1);
    },
    springTo(page) {
      generation += 1;
      springTo(page);
    },
  };
}
