import { useLayoutEffect, useRef, useState } from 'react';
import type { InterestTag } from '../../core/contract';
import { observeLayout } from './layoutReads';
import { TagChip, TagChipOutline } from './TagChip';
import styles from './TagRow.module.css';
import { cutTagRow, type TagRowCut } from './tagOverflow';

export interface TagRowProps {
  tags: readonly InterestTag[];
}

/** Reads the hidden layer: every chip's place, then the "+N" sample that comes last. */
function measure(layer: HTMLElement): TagRowCut {
  const boxes = Array.from(layer.children) as HTMLElement[];
  const sample = boxes.pop();
  const chips = boxes.map((chip) => ({ top: chip.offsetTop, right: chip.offsetLeft + chip.offsetWidth }));
  const gap = Number.parseFloat(getComputedStyle(layer).columnGap) || 0;
  return cutTagRow(chips, { rowWidth: layer.clientWidth, moreWidth: sample?.offsetWidth ?? 0, gap });
}

/**
 * One line of small tag chips. Every chip's outline is laid out in a hidden layer of the same width, with a "+N"
 * chip to measure; what wraps there, and what room is left for "+N", decide how many are shown and what it
 * counts. Measured after layout, together with every other row, and again when the row's size or the tags change.
 */
export function TagRow({ tags }: TagRowProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState<TagRowCut>({ shown: tags.length, more: 0 });
  // The cut on screen, so that a measure that changes nothing draws nothing.
  const cutRef = useRef(cut);
  cutRef.current = cut;

  // Other tags of the same number wrap elsewhere too: any new list is measured again.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer || tags.length === 0) return;
    return observeLayout(layer, () => {
      const next = measure(layer);
      const current = cutRef.current;
      if (current.shown === next.shown && current.more === next.more) return undefined;
      return () => setCut(next);
    });
  }, [tags]);

  return (
    <div className={styles.row}>
      <div ref={layerRef} className={styles.measure} aria-hidden="true">
        {tags.map((tag) => (
          <TagChipOutline key={tag.id} tag={tag} small />
        ))}
        {/* As wide as the widest "+N" this row can need. */}
        <span className={styles.more}>+{tags.length}</span>
      </div>
      <ul className={styles.visible}>
        {tags.slice(0, cut.shown).map((tag) => (
          <li key={tag.id}>
            <TagChip tag={tag} small />
          </li>
        ))}
        {cut.more > 0 && (
          <li>
            <span className={styles.more} role="img" aria-label={`ещё ${cut.more}`}>
              +{cut.more}
            </span>
          </li>
        )}
      </ul>
    </div>
  );
}
