import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useShellSlots } from '../../tabs/ShellSlotsContext';
import styles from './bars.module.css';

export interface HeaderBarProps {
  children: ReactNode;
  /** The surface colour instead of the translucent page colour. */
  surface?: boolean;
  /** The content is laid out by the caller instead of one centred row. */
  bare?: boolean;
}

/** A screen's header, placed into the shell's header slot; draws nothing where the shell offers no slot. */
export function HeaderBar({ children, surface = false, bare = false }: HeaderBarProps) {
  const { header } = useShellSlots();
  if (!header) return null;
  return createPortal(
    <header className={`${styles.header} ${surface ? styles.surface : styles.translucent}`}>
      {bare ? children : <div className={styles.row}>{children}</div>}
    </header>,
    header,
  );
}
