import { useId, useRef } from 'react';
import { Button } from '../buttons/Button';
import { ModalLayer } from '../modal/ModalLayer';
import styles from './ConfirmDialog.module.css';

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

/** A modal question. Focus goes onto cancel, the safe answer. */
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
  const cancelRef = useRef<HTMLButtonElement>(null);

  const confirm = () => {
    onConfirm();
    onClose();
  };

  return (
    <ModalLayer
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      describedBy={description ? descriptionId : undefined}
      initialFocus={cancelRef}
      placement="card"
      className={styles.card}
      leaveMs={leaveMs}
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
    </ModalLayer>
  );
}
