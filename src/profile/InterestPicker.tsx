/*
 * Draws a fieldset of toggle buttons, one per tag, and holds no selection of its own. The parent
 * passes the chosen ids and receives the tapped id through onToggle, so a pill changes its look
 * only once the parent hands back a new chosen list.
 */
import type { InterestTag } from '../core/contract';
import { PlainTagChip, TagChip } from '../meetings/card';
import styles from './InterestPicker.module.css';

export interface InterestPickerProps {
  tags: readonly InterestTag[];
  chosen: readonly string[];
  onToggle: (tagId: string) => void;
  labelledBy: string;
}

/** Every interest as a toggle pill; chosen ones take the tag's own colours. */
export function InterestPicker({ tags, chosen, onToggle, labelledBy }: InterestPickerProps) {
  return (
    <fieldset className={styles.pills} aria-labelledby={labelledBy}>
      {tags.map((tag) => {
        const selected = chosen.includes(tag.id);
        return (
          <button
            key={tag.id}
            type="button"
            className={styles.pill}
            aria-pressed={selected}
            onClick={() => onToggle(tag.id)}
          >
            {selected ? <TagChip tag={tag} /> : <PlainTagChip tag={tag} />}
          </button>
        );
      })}
    </fieldset>
  );
}
