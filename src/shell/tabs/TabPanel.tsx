import { type ReactNode, useCallback, useMemo } from 'react';
import { createPortal } from 'react-dom';
import styles from './TabPager.module.css';
import { TabPanelContext, type TabPanelInfo } from './TabPanelContext';
import { useOwnElement } from './useOwnElement';

export interface TabPanelProps {
  current: boolean;
  label: string;
  children: ReactNode;
}

/**
 * One page of the strip: its own vertical scroll area (so each tab keeps its scroll offset) and an overlay layer
 * above it for floating elements. Pages other than the current one are inert, out of reach of focus and taps.
 */
export function TabPanel({ current, label, children }: TabPanelProps) {
  const scrollArea = useOwnElement(styles.scrollArea);
  const overlay = useOwnElement(styles.overlay);
  const info = useMemo<TabPanelInfo>(
    () => ({ scrollArea, overlay, isCurrent: current }),
    [scrollArea, overlay, current],
  );
  // The screen is drawn into the scroll area, which joins the section (with the overlay above it) when the
  // section is put in place, before the paint.
  const attachAreas = useCallback(
    (section: HTMLElement | null) => {
      section?.append(scrollArea, overlay);
    },
    [scrollArea, overlay],
  );
  return (
    <section ref={attachAreas} className={styles.panel} aria-label={label} inert={!current}>
      {createPortal(
        <div className={styles.content}>
          <TabPanelContext.Provider value={info}>{children}</TabPanelContext.Provider>
        </div>,
        scrollArea,
      )}
    </section>
  );
}
