import { Pencil } from 'lucide-react';
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { TextField } from '../shell/ui';
import { whenLabel } from './dateLabels';
import { type ParsedDateTime, parseDateTimeText } from './parseDateTimeText';
import styles from './TypedWhenInput.module.css';

export interface TypedWhenInputProps {
  picked: Date;
  /** The picker's today: labels and the parser's day words count from it. */
  today: Date;
  onRead: (parsed: ParsedDateTime) => void;
}

/**
 * The picked moment in words; a tap turns it into a text field that reads free Russian text. Enter or leaving
 * the field commits; Escape leaves without committing. Unreadable text keeps the field open with a hint.
 */
export function TypedWhenInput({ picked, today, onRead }: TypedWhenInputProps) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [unreadable, setUnreadable] = useState(false);
  // Bumped to move the focus into the field on the next frame (on opening, and after an unreadable commit).
  const [focusRequest, setFocusRequest] = useState(0);
  const selectOnFocus = useRef(false);
  // Set when the field closes on its own, so that the blur of its removal does not commit again.
  const closing = useRef(false);
  // The words the field opened with: committed unchanged they would be read again and could name another year.
  const openedWith = useRef('');
  const inputRef = useRef<HTMLInputElement>(null);
  const hintId = useId();

  useEffect(() => {
    if (focusRequest === 0) return;
    const frame = requestAnimationFrame(() => {
      inputRef.current?.focus();
      if (selectOnFocus.current) inputRef.current?.select();
      selectOnFocus.current = false;
    });
    return () => cancelAnimationFrame(frame);
  }, [focusRequest]);

  const startTyping = () => {
    openedWith.current = whenLabel(picked, today);
    setText(openedWith.current);
    setUnreadable(false);
    closing.current = false;
    selectOnFocus.current = true;
    setOpen(true);
    setFocusRequest((n) => n + 1);
  };

  const close = () => {
    closing.current = true;
    setOpen(false);
  };

  const commit = () => {
    if (text === openedWith.current) {
      close();
      return;
    }
    // «через час» counts from the clock; the day words from the sheet's today.
    const parsed = parseDateTimeText(text, new Date(), today);
    if (!parsed) {
      setUnreadable(true);
      setFocusRequest((n) => n + 1);
      return;
    }
    onRead(parsed);
    close();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      commit();
    } else if (event.key === 'Escape') {
      // The sheet closes on the same key; the field only has to leave without committing.
      close();
    }
  };

  if (!open) {
    return (
      <button type="button" className={styles.shown} onClick={startTyping}>
        <span className={styles.label}>{whenLabel(picked, today)}</span>
        <Pencil size={16} aria-hidden="true" className={styles.editIcon} />
      </button>
    );
  }

  return (
    <div className={styles.typing}>
      <TextField
        ref={inputRef}
        aria-label="дата и время"
        aria-describedby={hintId}
        className={unreadable ? styles.unreadable : undefined}
        invalid={unreadable}
        value={text}
        enterKeyHint="done"
        autoComplete="off"
        onChange={(event) => {
          setText(event.target.value);
          setUnreadable(false);
        }}
        onKeyDown={onKeyDown}
        onBlur={() => {
          if (!closing.current) commit();
        }}
        trailing={<span className={styles.enterHint}>enter ↵</span>}
      />
      <p id={hintId} className={unreadable ? styles.errorHint : styles.hint}>
        {unreadable
          ? 'не понял формат. примеры: «14 марта 19:30», «завтра 20:00», «пт вечером»'
          : 'можно писать как удобно: «завтра 19:30», «14.03 20:00», «сб вечером»'}
      </p>
    </div>
  );
}
