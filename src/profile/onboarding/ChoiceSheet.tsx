/*
 * Offers a list of numbers with labels in a bottom sheet and reports the pressed one. It keeps no
 * choice of its own: `current` comes from the caller, and the caller also takes the sheet away
 * when `onClose` is called.
 */
import { Check } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { BottomSheet } from '../../shell/ui/modal/BottomSheet';
import styles from './ChoiceSheet.module.css';

export interface ChoiceOption {
  /**
   * Also the list key, so values must be unique within one list.
   */
  value: number;
  label: string;
}

export interface ChoiceSheetProps {
  title: string;
  options: readonly ChoiceOption[];
  current: number;
  onChoose: (value: number) => void;
  onClose: () => void;
}

/** A list of options from the bottom; the current one is marked and scrolled to the middle. */
export function ChoiceSheet({ title, options, current, onChoose, onClose }: ChoiceSheetProps) {
  const currentRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Runs once, after mounting, so the list does not jump later. Without an option equal to
    // `current` the ref stays null and nothing scrolls; the second `?.` covers environments that
    // lack `scrollIntoView`.
    currentRef.current?.scrollIntoView?.({ block: 'center' });
  }, []);
  return (
    <BottomSheet title={title} onClose={onClose} handle className={styles.sheet}>
      <ul className={styles.list}>
        {options.map(({ value, label }) => {
          const chosen = value === current;
          return (
            <li key={value}>
              <button
                ref={chosen ? currentRef : undefined}
                type="button"
                className={styles.option}
                aria-current={chosen || undefined}
                onClick={() => {
                  onChoose(value);
                  onClose();
                }}
              >
                {label}
                {chosen && <Check size={18} aria-hidden="true" />}
              </button>
            </li>
          );
        })}
      </ul>
    </BottomSheet>
  );
}
