import { useStore } from 'zustand';
import { useServices } from '../../core/AppServices';
import type { ThemeState } from '../../core/theme/ThemeStore';

/** Reads a slice of the theme; the caller redraws when that slice changes. */
export function useTheme<T>(selector: (state: ThemeState) => T): T {
  return useStore(useServices().theme, selector);
}
