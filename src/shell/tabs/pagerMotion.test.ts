/*
 * Runs the strip's motion against fake values and an animation runner that records each step
 * instead of playing it. A test starts a motion, finishes or overtakes a step by hand, then
 * flushes so that the code waiting on its promise runs. The values and the recorded steps then
 * show where the strip landed and what was started.
 */
import { describe, expect, it } from 'vitest';
import { jumpFadeIn, jumpFadeOut, pagerSpring } from './pagerGesture';
import { type AnimatedValue, createPagerMotion, type Transition } from './pagerMotion';

interface Step {
  value: 'position' | 'opacity';
  to: number;
  transition: Transition;
  /** Ends the animation at its target, unless it was stopped before. */
  finish: () => void;
  /** Ends it where the value is, as stopping a real animation does. */
  stop: () => void;
}

/** Values and an animation runner that the test finishes by hand. */
function setup(start: number) {
  const steps: Step[] = [];
  const value = (name: Step['value'], initial: number) => {
    let current = initial;
    let running: Step | null = null;
    const v = {
      name,
      get: () => current,
      set: (next: number) => {
        current = next;
      },
      stop: () => {
        running?.stop();
      },
      run(step: Step) {
        running = step;
      },
    } satisfies AnimatedValue & { name: string; run(step: Step): void };
    // `satisfies` keeps `name` and `run` on the returned type, so the runner below can record
    // which value it was given and register the step on it.
    return v;
  };
  const position = value('position', start);
  const opacity = value('opacity', 1);
  const motion = createPagerMotion(position, opacity, (target, to, transition) => {
    return new Promise<void>((resolve) => {
      let over = false;
      const step: Step = {
        value: target.name,
        to,
        transition,
        finish: () => {
          if (over) return;
          over = true;
          target.set(to);
          resolve();
        },
        // Stopping resolves the promise just as finishing does, but leaves the value alone. A
        // stopped fade-out therefore still reaches its follow-up code, which has to notice that it
        // is outdated.
        stop: () => {
          over = true;
          resolve();
        },
      };
      target.run(step);
      steps.push(step);
    });
  });
  // A timer fires after the pending promise callbacks, so the follow-up of a finished step is done
  // by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  const describeSteps = () => steps.map(({ value, to, transition }) => [value, to, transition]);
  return { motion, position, opacity, steps, flush, describeSteps };
}

describe('the strip following the current tab', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 1],
  ])('springs from tab %i to its neighbour %i', (from, to) => {
    const { motion, describeSteps } = setup(from);
    motion.follow(to);
    expect(describeSteps()).toEqual([['position', to, pagerSpring]]);
  });

  it('fades out, jumps and fades in for two pages', async () => {
    const { motion, position, steps, flush, describeSteps } = setup(0);
    motion.follow(2);
    expect(describeSteps()).toEqual([['opacity', 0, jumpFadeOut]]);
    steps[0]?.finish();
    await flush();
    // The position was set directly while the strip was invisible: no position step appears in the
    // list below.
    expect(position.get()).toBe(2);
    expect(describeSteps()).toEqual([
      ['opacity', 0, jumpFadeOut],
      ['opacity', 1, jumpFadeIn],
    ]);
  });

  it.each([
    ['a change back', (motion: ReturnType<typeof setup>['motion']) => motion.follow(0)],
    ['a finger', (motion: ReturnType<typeof setup>['motion']) => motion.grab()],
  ])('drops a jump overtaken by %s before its fade-out ends', async (_, overtake) => {
    const { motion, position, opacity, steps, flush } = setup(0);
    motion.follow(2);
    overtake(motion);
    // Overtaking has already stopped this step, so finishing it does nothing. Its promise is
    // resolved, though, and the flush runs the follow-up, where the newer generation must keep it
    // from setting position 2 or fading in.
    steps[0]?.finish();
    await flush();
    expect(position.get()).toBe(0);
    expect(opacity.get()).toBe(1);
    expect(steps.some((step) => step.value === 'opacity' && step.to === 1)).toBe(false);
  });
});
