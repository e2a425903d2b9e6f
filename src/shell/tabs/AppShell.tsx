import { type ComponentType, type ReactNode, useCallback, useMemo } from 'react';
import { InstallBanner } from '../ui/installBanner/InstallBanner';
import styles from './AppShell.module.css';
import { BottomNavigation } from './BottomNavigation';
import { type ShellSlots, ShellSlotsContext } from './ShellSlotsContext';
import { TabPager } from './TabPager';
import { type TabItem, tabItems } from './tabItems';
import { useOwnElement } from './useOwnElement';

export interface AppShellProps {
  /** The tab items, in order; one screen each in `tabScreens`. */
  tabs?: readonly TabItem[];
  /** The current tab's index, or null on a screen outside the tabs. */
  currentTab: number | null;
  tabScreens: readonly ReactNode[];
  /** A swipe settled on another tab: navigate to its path (a push). */
  onTabChange: (index: number) => void;
  /** The route's screen when no tab is current. */
  children?: ReactNode;
  /** Wraps the screen area, for example in a transition keyed by `tabs` or by the path. */
  screenTransition?: ComponentType<{ children: ReactNode }>;
}

function NoTransition({ children }: { children: ReactNode }) {
  return children;
}

/**
 * The frame of every signed-in-or-visitor screen: install banner, the screen area (header slot, the tab pager or
 * the route's screen alone, footer slot), and the bottom navigation.
 */
export function AppShell({
  tabs = tabItems,
  currentTab,
  tabScreens,
  onTabChange,
  children,
  screenTransition: Transition = NoTransition,
}: AppShellProps) {
  const header = useOwnElement(styles.slotContent);
  const footer = useOwnElement(styles.slotContent);
  // A screen of another path draws new slot boxes: the same slot elements move into them.
  const placeHeader = useCallback((slot: HTMLElement | null) => slot?.append(header), [header]);
  const placeFooter = useCallback((slot: HTMLElement | null) => slot?.append(footer), [footer]);
  const slots = useMemo<ShellSlots>(() => ({ header, footer }), [header, footer]);
  const pages = useMemo(
    () => tabs.map((tab, i) => ({ label: tab.label, screen: tabScreens[i] })),
    [tabs, tabScreens],
  );

  return (
    <div className={styles.shell}>
      <InstallBanner />
      <main className={styles.screenArea}>
        <Transition>
          <div ref={placeHeader} className={styles.slot} />
          <ShellSlotsContext.Provider value={slots}>
            {currentTab === null ? (
              <div className={styles.scrollArea}>
                <div className={styles.content}>{children}</div>
              </div>
            ) : (
              <TabPager index={currentTab} pages={pages} onIndexChange={onTabChange} />
            )}
          </ShellSlotsContext.Provider>
          <div ref={placeFooter} className={styles.slot} />
        </Transition>
      </main>
      <BottomNavigation tabs={tabs} currentTab={currentTab} />
    </div>
  );
}
