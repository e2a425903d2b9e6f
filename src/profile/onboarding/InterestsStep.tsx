/*
 * Shows the interest tags for choosing, with the heading as the picker's accessible name. The
 * choice lives in the parent: `chosen` comes in as ids and a press goes back as one id through
 * `onToggle`. An empty `tags` is taken to mean that the list is still loading.
 */
import { useId } from 'react';
import type { InterestTag } from '../../core/contract';
import { TagPicker } from '../../meetings/card/TagPicker';
import styles from './AboutStep.module.css';

export interface InterestsStepProps {
  tags: readonly InterestTag[];
  chosen: readonly string[];
  onToggle: (tagId: string) => void;
}

/** Step 2: the interests the feed will be matched with. */
export function InterestsStep({ tags, chosen, onToggle }: InterestsStepProps) {
  const headingId = useId();
  return (
    <>
      <div className={styles.intro}>
        <h1 id={headingId} className={styles.heading}>
          что зажигает?
        </h1>
        <p className={styles.lead}>выбери, что нравится — будем подбирать встречи под тебя</p>
      </div>
      {tags.length === 0 ? (
        <p className={styles.muted}>грузим список интересов…</p>
      ) : (
        <TagPicker tags={tags} selected={chosen} onToggle={onToggle} labelledBy={headingId} />
      )}
    </>
  );
}
