import { useSyncExternalStore } from 'react';
import { useServices } from '../../core/AppServices';

/** Whether the device asks for reduced motion, followed live. */
export function useReducedMotion(): boolean {
  const { prefersReducedMotion } = useServices().platform;
  return useSyncExternalStore(prefersReducedMotion.subscribe, prefersReducedMotion.matches);
}
