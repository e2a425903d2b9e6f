import { AppLink } from '../navigation/AppLink';
import styles from './BottomNavigation.module.css';
import type { TabItem } from './tabItems';

export interface BottomNavigationProps {
  tabs: readonly TabItem[];
  /** Null on a screen outside the tabs: no item is current. */
  currentTab: number | null;
}

/** The bar of tab links at the bottom of every shell screen. */
export function BottomNavigation({ tabs, currentTab }: BottomNavigationProps) {
  return (
    <nav className={styles.bar} aria-label="Главная навигация">
      <ul className={styles.items}>
        {tabs.map(({ path, label, icon: Icon }, i) => {
          const current = i === currentTab;
          return (
            <li key={path} className={styles.item}>
              <AppLink
                to={path}
                className={current ? `${styles.link} ${styles.current}` : styles.link}
                aria-current={current ? 'page' : undefined}
              >
                <Icon size={24} strokeWidth={current ? 2.5 : 2} aria-hidden="true" />
                <span className={styles.label}>{label}</span>
              </AppLink>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
