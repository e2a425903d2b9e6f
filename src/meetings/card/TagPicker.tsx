import type { InterestTag } from '../../core/contract';
import { PlainTagChip, TagChip } from './TagChip';
import styles from './TagPicker.module.css';

export interface TagPickerProps {
  /** The group's id: its label points here, and a failed check moves the focus here. */
  id?: string;
  /** Every tag on offer, in the order shown. */
  tags: readonly InterestTag[];
  selected: readonly string[];
  onToggle: (id: string) => void;
  /** The unchosen chips are drawn disabled (the choice is full). */
  disableUnchosen?: boolean;
  /** Names the list for assistive technology. */
  labelledBy: string;
  describedBy?: string;
  invalid?: boolean;
}

/**
 * Interest tags to choose from: the chosen ones tinted in their own hue, the others plain. Not in the folder's
 * index, which the first screen reaches: import it by this path.
 */
export function TagPicker({
  id,
  tags,
  selected,
  onToggle,
  disableUnchosen = false,
  labelledBy,
  describedBy,
  invalid = false,
}: TagPickerProps) {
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
            disabled={disableUnchosen && !chosen}
            onClick={() => onToggle(tag.id)}
          >
            {chosen ? <TagChip tag={tag} /> : <PlainTagChip tag={tag} />}
          </button>
        );
      })}
    </fieldset>
  );
}
