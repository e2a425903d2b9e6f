/*
 * Draws the foot of a chat: a message field with its send button or, for a closed chat, a line
 * with one button. The text and the editing and sending flags belong to the parent; typing,
 * submitting and cancelling only call back, so the field shows a change once the parent passes the
 * new text. Two refs reach the DOM, one to size the field and one to open the hidden file input.
 */
import { ImagePlus } from 'lucide-react';
import { type ChangeEvent, type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { imageContentTypes } from '../../core/contract';
import { Button } from '../../shell/ui/buttons/Button';
import styles from './ChatPage.module.css';

/** The field grows with its text up to this, then scrolls. */
const largestFieldPx = 132;

export interface ComposerProps {
  text: string;
  onTextChange(text: string): void;
  /** Set while a message is edited: its text replaces the composer's. */
  editing: boolean;
  onCancelEdit(): void;
  /**
   * Runs from the button and from Enter; the Enter path looks at neither the text nor `sending`.
   */
  onSubmit(): void;
  /**
   * Disables the button for a new message only; while editing, just a blank text does.
   */
  sending: boolean;
  onPhotoChosen(event: ChangeEvent<HTMLInputElement>): void;
}

export function Composer({
  text,
  onTextChange,
  editing,
  onCancelEdit,
  onSubmit,
  sending,
  onPhotoChosen,
}: ComposerProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const chooser = useRef<HTMLInputElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the field's height follows its text, set here or from outside
  useLayoutEffect(() => {
    // A layout effect runs before the paint, so the field is not seen at its old height.
    const element = field.current;
    if (!element) return;
    // `scrollHeight` is never less than the element's own height, so without this reset the field
    // would not shrink when text is deleted.
    element.style.height = 'auto';
    // Content 60 px tall gives 60px; content 300 px tall gives 132px.
    element.style.height = `${Math.min(element.scrollHeight, largestFieldPx)}px`;
  }, [text]);
  const blank = text.trim() === '';
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter and Meta+Enter keep the browser's own behaviour. While an input method is
    // composing, Enter confirms the word being composed and must not send it.
    if (event.key !== 'Enter' || event.shiftKey || event.metaKey || event.nativeEvent.isComposing) return;
    // Without this, Enter would also put a line break in the field.
    event.preventDefault();
    onSubmit();
  };
  return (
    <div className={styles.composer}>
      {editing && (
        <div className={styles.editingLine}>
          <span>редактирование</span>
          <button type="button" className={styles.editingCancel} onClick={onCancelEdit}>
            отмена
          </button>
        </div>
      )}
      <div className={styles.composerRow}>
        {!editing && (
          <>
            <button
              type="button"
              className={styles.roundButton}
              aria-label="Прикрепить фото"
              title="Прикрепить фото"
              onClick={() => chooser.current?.click()}
            >
              <ImagePlus size={22} aria-hidden="true" />
            </button>
            <input
              ref={chooser}
              type="file"
              accept={imageContentTypes.join(',')}
              hidden
              tabIndex={-1}
              aria-hidden="true"
              onChange={onPhotoChosen}
            />
          </>
        )}
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          dir="auto"
          value={text}
          aria-label={editing ? 'Изменённый текст сообщения' : 'Сообщение'}
          placeholder={editing ? 'измени сообщение…' : 'напиши что-нибудь…'}
          onChange={(event) => onTextChange(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className={`${styles.roundButton} ${styles.send}`}
          aria-label={editing ? 'Сохранить' : 'Отправить'}
          title={editing ? 'Сохранить' : 'Отправить'}
          disabled={editing ? blank : blank || sending}
          onClick={onSubmit}
        >
          <span aria-hidden="true">{editing ? '✓' : '↑'}</span>
        </button>
      </div>
    </div>
  );
}

export function ClosedChatFooter({ onGather }: { onGather(): void }) {
  return (
    <div className={styles.closed}>
      <p>чат закрыт — встреча прошла. соберитесь снова?</p>
      <Button pill onClick={onGather}>
        собрать встречу
      </Button>
    </div>
  );
}
