import { createContext, useContext } from 'react';

/** What a tab panel offers the screen inside it. */
export interface TabPanelInfo {
  /** The panel's vertical scroll area; null outside the pager. */
  scrollArea: HTMLElement | null;
  /** A layer over the panel that does not scroll, for floating elements; null outside the pager. */
  overlay: HTMLElement | null;
  /** Whether the panel is the current tab; a screen outside the pager is always current. */
  isCurrent: boolean;
}

const outsidePager: TabPanelInfo = { scrollArea: null, overlay: null, isCurrent: true };

export const TabPanelContext = createContext<TabPanelInfo>(outsidePager);

export function useTabPanel(): TabPanelInfo {
  return useContext(TabPanelContext);
}
