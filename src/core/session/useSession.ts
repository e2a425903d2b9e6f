import { useStore } from 'zustand';
import { useServices } from '../AppServices';
import type { SessionState } from './SessionStore';

/** Reads a slice of the session; the caller redraws when that slice changes. */
export function useSession<T>(selector: (state: SessionState) => T): T {
  return useStore(useServices().session, selector);
}
