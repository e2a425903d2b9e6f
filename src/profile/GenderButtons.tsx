import type { Gender } from '../core/contract';
import styles from './GenderButtons.module.css';

export interface GenderButtonsProps {
  /** The gender shown as chosen, if any. */
  chosen: Gender | null;
  undecided: boolean;
  playfulLabel: string;
  disabled?: boolean;
  onGender: (gender: Gender) => void;
  onUndecided: () => void;
  /** Id of the label the group is named by. */
  labelledBy: string;
}

const genders = [
  { gender: 'male', sign: '♂', label: 'парень' },
  { gender: 'female', sign: '♀', label: 'девушка' },
] as const;

/** The two genders and a playful "not now", side by side in width 5 : 5 : 4. */
export function GenderButtons({
  chosen,
  undecided,
  playfulLabel,
  disabled = false,
  onGender,
  onUndecided,
  labelledBy,
}: GenderButtonsProps) {
  return (
    <fieldset className={styles.row} aria-labelledby={labelledBy}>
      {genders.map(({ gender, sign, label }) => (
        <button
          key={gender}
          type="button"
          className={styles.gender}
          aria-pressed={chosen === gender}
          disabled={disabled}
          onClick={() => onGender(gender)}
        >
          <span aria-hidden="true" className={styles.sign}>
            {sign}
          </span>
          {label}
        </button>
      ))}
      <button
        type="button"
        className={styles.playful}
        aria-pressed={undecided}
        disabled={disabled}
        onClick={onUndecided}
      >
        {playfulLabel}
      </button>
    </fieldset>
  );
}
