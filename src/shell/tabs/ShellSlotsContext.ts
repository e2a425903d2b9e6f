import { createContext, useContext } from 'react';

/** The places the shell keeps above and below its scrolling screen area; null where the shell offers none. */
export interface ShellSlots {
  header: HTMLElement | null;
  footer: HTMLElement | null;
}

export const ShellSlotsContext = createContext<ShellSlots>({ header: null, footer: null });

export function useShellSlots(): ShellSlots {
  return useContext(ShellSlotsContext);
}
