import { useEffect, useRef } from 'react';
import { type BoxesChange, backspaceFocus, pasteIntoBoxes, typeIntoBox } from './digitBoxes';
import styles from './LoginPage.module.css';

interface DigitBoxesProps {
  digits: string[];
  onDigitsChange(digits: string[]): void;
  /** Called with the six digits whenever a change fills the last empty box. */
  onComplete(code: string): void;
  /** The last code sent was refused. */
  invalid: boolean;
  /** The code can no longer be used: nothing typed here could sign in. */
  disabled?: boolean;
}

/** Six one-digit boxes; the first has the focus when they appear, and the device may fill them from a code. */
export function DigitBoxes({
  digits,
  onDigitsChange,
  onComplete,
  invalid,
  disabled = false,
}: DigitBoxesProps) {
  const boxes = useRef<Array<HTMLInputElement | null>>([]);

  useEffect(() => {
    boxes.current[0]?.focus();
  }, []);

  function apply(change: BoxesChange) {
    onDigitsChange(change.digits);
    if (change.focus !== null) boxes.current[change.focus]?.focus();
    if (change.submit) onComplete(change.submit);
  }

  return (
    <fieldset className={styles.digits} disabled={disabled}>
      <legend className="visually-hidden">Код из письма</legend>
      {digits.map((digit, index) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are a fixed row; the position is their identity
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          className={digit ? `${styles.digit} ${styles.filled}` : styles.digit}
          value={digit}
          aria-label={`Цифра ${index + 1}`}
          aria-invalid={invalid || undefined}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          enterKeyHint={index === digits.length - 1 ? 'done' : 'next'}
          onFocus={(event) => event.currentTarget.select()}
          onChange={(event) => apply(typeIntoBox(digits, index, event.currentTarget.value))}
          onKeyDown={(event) => {
            if (event.key !== 'Backspace') return;
            const previous = backspaceFocus(digits, index);
            if (previous === null) return;
            event.preventDefault();
            boxes.current[previous]?.focus();
          }}
          onPaste={(event) => {
            const change = pasteIntoBoxes(digits, event.clipboardData.getData('text'));
            if (!change) return;
            event.preventDefault();
            apply(change);
          }}
        />
      ))}
    </fieldset>
  );
}
