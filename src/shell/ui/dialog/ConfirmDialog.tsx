import { type MouseEvent, useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { Button } from '../buttons/Button';
import { usePresence } from '../motion/usePresence';
import styles from './ConfirmDialog.module.css';
import { useModalLayer } from './useModalLayer';

/** The card's exit animation (the longer of the two); the CSS lasts as long. */
const leaveMs = 220;

export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  description?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /** Draws the confirm button red. */
  destructive?: boolean;
  /** Runs on confirm; the dialog asks to close right after, without waiting for it. */
  onConfirm: () => void;
  /** Cancel, a tap on the backdrop, Escape, and every confirm end here; the owner sets `open` to false. */
  onClose: () => void;
}

/**
 * A modal question above everything else. While open, focus moves into it (onto cancel, the safe answer) and
 * stays inside, and the page behind is out of reach; when it closes, focus returns to whatever opened it.
 */
export function ConfirmDialog({
  open,
  title,
  description,
  confirmLabel = 'подтвердить',
  cancelLabel = 'отмена',
  destructive = false,
  onConfirm,
  onClose,
}: ConfirmDialogProps) {
  const titleId = useId();
  const descriptionId = useId();
  const cardRef = useRef<HTMLDivElement>(null);
  const cancelRef = useRef<HTMLButtonElement>(null);
  const presence = usePresence(open, leaveMs);
  const modal = useModalLayer(open, cardRef, cancelRef, onClose);

  const onBackdropClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onClose();
  };

  const confirm = () => {
    onConfirm();
    onClose();
  };

  if (presence === 'hidden') return null;
  const leaving = presence === 'leaving';
  // Drawn by CSS alone: the feed shows this on the first screen, before the animation code has loaded.
  return createPortal(
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the card closes it; keyboard users have Escape and the cancel button
    <div
      className={styles.backdrop}
      onClick={onBackdropClick}
      data-leaving={leaving || undefined}
      inert={leaving}
    >
      <div
        ref={cardRef}
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={description ? descriptionId : undefined}
        onKeyDown={modal.onKeyDown}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {description && (
          <p id={descriptionId} className={styles.description}>
            {description}
          </p>
        )}
        <div className={styles.actions}>
          <Button ref={cancelRef} variant="light" onClick={onClose}>
            {cancelLabel}
          </Button>
          <Button variant={destructive ? 'danger' : 'primary'} onClick={confirm}>
            {confirmLabel}
          </Button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
