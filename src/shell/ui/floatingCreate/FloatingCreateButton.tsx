import { Plus } from 'lucide-react';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTabPanel } from '../../tabs/TabPanelContext';
import styles from './FloatingCreateButton.module.css';
import { createScrollHide } from './scrollHide';

export interface FloatingCreateButtonProps {
  onCreate: () => void;
}

/**
 * The round "+" over a list, at the bottom centre of the screen area. It steps aside while the list moves and
 * comes back when the list rests. Inside a tab it floats on the panel's overlay layer and watches the panel's
 * scrolling; elsewhere it watches the window.
 */
export function FloatingCreateButton({ onCreate }: FloatingCreateButtonProps) {
  const { scrollArea, overlay } = useTabPanel();
  const [hidden, setHidden] = useState(false);

  useEffect(() => {
    const target: HTMLElement | Window = scrollArea ?? window;
    const offset = () => (scrollArea ? scrollArea.scrollTop : window.scrollY);
    const hide = createScrollHide(offset(), setHidden);
    const onScroll = () => hide.scrolled(offset());
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      target.removeEventListener('scroll', onScroll);
      hide.dispose();
    };
  }, [scrollArea]);

  const button = (
    <button
      type="button"
      className={`${styles.button} ${overlay ? styles.inOverlay : styles.fixed}`}
      data-hidden={hidden}
      aria-label="Создать встречу"
      onClick={onCreate}
    >
      <Plus size={28} strokeWidth={2.5} aria-hidden="true" />
    </button>
  );
  return overlay ? createPortal(button, overlay) : button;
}
