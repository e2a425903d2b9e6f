import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useShellSlots } from '../../tabs/ShellSlotsContext';
import styles from './bars.module.css';

/** A screen's bottom bar (an action bar, a message input), placed into the shell's footer slot. */
export function FooterBar({ children }: { children: ReactNode }) {
  const { footer } = useShellSlots();
  if (!footer) return null;
  return createPortal(<div className={styles.footer}>{children}</div>, footer);
}
