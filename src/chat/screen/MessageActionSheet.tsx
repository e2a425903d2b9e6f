import { useRef } from 'react';
import { ModalLayer } from '../../shell/ui/modal/ModalLayer';
import type { DisplayMessage } from '../sync/messageList';
import styles from './ChatPage.module.css';

export interface MessageActionSheetProps {
  message: DisplayMessage;
  /** The user wrote it: then a message with text can be changed. */
  isAuthor: boolean;
  onEdit(): void;
  onDelete(): void;
  onClose(): void;
}

/** What can be done with a held message: change it (its author, when it has text) or delete it. */
export function MessageActionSheet({
  message,
  isAuthor,
  onEdit,
  onDelete,
  onClose,
}: MessageActionSheetProps) {
  const cancel = useRef<HTMLButtonElement>(null);
  const heading = message.text?.trim() ? message.text : '📷 фото';
  return (
    <ModalLayer
      placement="bottom"
      label="Действия с сообщением"
      initialFocus={cancel}
      onClose={onClose}
      className={styles.sheet}
    >
      <div className={styles.sheetGroup}>
        <p className={styles.sheetHeading} dir="auto">
          {heading}
        </p>
        {isAuthor && message.text !== null && (
          <button type="button" className={styles.sheetAction} onClick={onEdit}>
            изменить
          </button>
        )}
        <button type="button" className={`${styles.sheetAction} ${styles.danger}`} onClick={onDelete}>
          удалить
        </button>
      </div>
      <button ref={cancel} type="button" className={styles.sheetCancel} onClick={onClose}>
        отмена
      </button>
    </ModalLayer>
  );
}
