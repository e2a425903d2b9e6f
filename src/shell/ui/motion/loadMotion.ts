type MotionModule = typeof import('./motionFeatures');

let loading: Promise<MotionModule> | null = null;

/** The animation code, fetched once; every caller shares the same request. */
export function loadMotion(): Promise<MotionModule> {
  loading ??= import('./motionFeatures');
  return loading;
}

export const loadMotionFeatures = () => loadMotion().then((module) => module.domAnimation);
