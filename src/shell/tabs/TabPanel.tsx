import { type ReactNode, useMemo, useState } from 'react';
import styles from './TabPager.module.css';
import { TabPanelContext, type TabPanelInfo } from './TabPanelContext';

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
  const [scrollArea, setScrollArea] = useState<HTMLElement | null>(null);
  const [overlay, setOverlay] = useState<HTMLElement | null>(null);
  const info = useMemo<TabPanelInfo>(
    () => ({ scrollArea, overlay, isCurrent: current }),
    [scrollArea, overlay, current],
  );
  return (
    <section className={styles.panel} aria-label={label} inert={!current}>
      <div ref={setScrollArea} className={styles.scrollArea}>
        <div className={styles.content}>
          <TabPanelContext.Provider value={info}>{children}</TabPanelContext.Provider>
        </div>
      </div>
      <div ref={setOverlay} className={styles.overlay} />
    </section>
  );
}
