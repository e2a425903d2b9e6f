import type { ComponentProps } from 'react';
import type { InterestTag } from '../../core/contract';
import { tagChipBorder, tagChipFill, tagChipShadow } from '../../core/contract/colours';
import { useTheme } from '../../shell/theme/useTheme';
import { UserText } from '../../shell/ui/UserText';
import styles from './TagChip.module.css';

export interface TagChipProps extends Omit<ComponentProps<'bdi'>, 'children' | 'dir'> {
  tag: Pick<InterestTag, 'id' | 'name'>;
  small?: boolean;
}

const chipClass = (small: boolean) => (small ? `${styles.chip} ${styles.small}` : styles.chip);

/** The chip's box alone, of the same size and untinted: what a row lays out to find out what fits. */
export function TagChipOutline({ tag, small = false }: Pick<TagChipProps, 'tag' | 'small'>) {
  return <UserText className={chipClass(small)}>{tag.name.toLowerCase()}</UserText>;
}

/** An unselected chip of a picker: neutral border on the surface, of the tinted chip's size. */
export function PlainTagChip({ tag }: Pick<TagChipProps, 'tag'>) {
  return <UserText className={`${styles.chip} ${styles.plain}`}>{tag.name.toLowerCase()}</UserText>;
}

/** A pill in the tag's own hue, the same in every screen; the look follows the light or dark theme. */
export function TagChip({ tag, small = false, className, style, ...rest }: TagChipProps) {
  const look = useTheme((state) => state.look);
  return (
    <UserText
      className={className ? `${chipClass(small)} ${className}` : chipClass(small)}
      style={{
        background: tagChipFill(tag.id, look),
        borderColor: tagChipBorder(tag.id, look),
        boxShadow: tagChipShadow(tag.id, look),
        ...style,
      }}
      {...rest}
    >
      {tag.name.toLowerCase()}
    </UserText>
  );
}
