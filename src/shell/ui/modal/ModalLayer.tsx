import { type MouseEvent, type ReactNode, type RefObject, useRef } from 'react';
import { createPortal } from 'react-dom';
import { usePresence } from '../motion/usePresence';
import styles from './ModalLayer.module.css';
import { useModalLayer } from './useModalLayer';

export interface ModalLayerProps {
  /** While false the layer leaves (for `leaveMs`) and is then gone; a layer mounted only while open leaves it true. */
  open?: boolean;
  /** A tap on the backdrop, Escape and the phone's back button end here; the owner closes the layer. */
  onClose: () => void;
  /** The dialog's accessible name: the id of its visible title, or else a text. */
  labelledBy?: string;
  label?: string;
  describedBy?: string | undefined;
  /** Takes the focus on opening; the dialog itself when absent. */
  initialFocus?: RefObject<HTMLElement | null>;
  /** `bottom`: a sheet along the window's lower edge; `card`: at the bottom of a phone, centred on a wide window. */
  placement: 'bottom' | 'card';
  /** The look and the motion of the dialog's own box. */
  className?: string | undefined;
  /** How long the box's exit animation lasts; its CSS, under `[data-leaving]`, as long. */
  leaveMs?: number;
  children: ReactNode;
}

/**
 * A modal dialog above everything else, over a backdrop that darkens the window. While open the page beside it is
 * out of reach and still, focus is inside it, Tab stays there, and Escape, the back button or a tap beside the
 * box closes it; afterwards focus returns to whatever opened it. Drawn by CSS alone: the first screen shows some
 * of these before the animation code has loaded.
 */
export function ModalLayer({
  open = true,
  onClose,
  labelledBy,
  label,
  describedBy,
  initialFocus,
  placement,
  className,
  leaveMs = 0,
  children,
}: ModalLayerProps) {
  const dialogRef = useRef<HTMLDivElement>(null);
  const presence = usePresence(open, leaveMs);
  const modal = useModalLayer(open, dialogRef, initialFocus ?? dialogRef, onClose);

  const onBackdropClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onClose();
  };

  if (presence === 'hidden') return null;
  const leaving = presence === 'leaving';
  return createPortal(
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the box closes it; keyboard users have Escape and the box's own buttons
    <div
      className={`${styles.layer} ${styles[placement]}`}
      onClick={onBackdropClick}
      data-leaving={leaving || undefined}
      inert={leaving}
    >
      <div
        ref={dialogRef}
        className={[styles.dialog, className].filter(Boolean).join(' ')}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : label}
        aria-describedby={describedBy}
        // Only a dialog that takes the focus itself can take it; otherwise a tap on its text leaves it where it was.
        tabIndex={initialFocus ? undefined : -1}
        onKeyDown={modal.onKeyDown}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
