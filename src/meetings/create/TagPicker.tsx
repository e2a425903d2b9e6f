import type { InterestTag } from '../../core/contract';
import { PlainTagChip, TagChip } from '../card/TagChip';
import { tagLimit } from './meetingFields';
import styles from './TagPicker.module.css';

export interface TagPickerProps {
  /** The group's id: its label points here, and a failed check moves the focus here. */
  id?: string;
  /** Every tag on offer, in the order shown. */
  tags: readonly InterestTag[];
  selected: readonly string[];
  onToggle: (id: string) => void;
  /** At the limit the unchosen chips are drawn disabled instead of ignoring a tap. */
  disableAtLimit?: boolean;
  /** Names the list for assistive technology. */
  labelledBy: string;
  describedBy?: string;
  invalid?: boolean;
}

/** Interest tags to choose up to the limit from: the chosen ones tinted in their own hue, the others plain. */
export function TagPicker({
  id,
  tags,
  selected,
  onToggle,
  disableAtLimit = false,
  labelledBy,
  describedBy,
  invalid = false,
}: TagPickerProps) {
  const full = selected.length >= tagLimit;
  return (
    <fieldset
      id={id}
      tabIndex={id ? -1 : undefined}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      className={invalid ? `${styles.tags} ${styles.invalid}` : styles.tags}
    >
      {tags.map((tag) => {
        const chosen = selected.includes(tag.id);
        return (
          <button
            key={tag.id}
            type="button"
            className={styles.tag}
            aria-pressed={chosen}
            disabled={disableAtLimit && full && !chosen}
            onClick={() => onToggle(tag.id)}
          >
            {chosen ? <TagChip tag={tag} /> : <PlainTagChip tag={tag} />}
          </button>
        );
      })}
    </fieldset>
  );
}
