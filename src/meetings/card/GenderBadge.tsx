/*
 * Looks up an icon and a Russian label by gender and draws them as one image whose label serves
 * both screen readers and the tooltip.
 */
import { Mars, Venus } from 'lucide-react';
import type { Gender } from '../../core/contract';
import styles from './GenderBadge.module.css';

export interface GenderBadgeProps {
  gender: Gender;
  size?: 'small' | 'medium';
}

/**
 * The keys double as class names in the stylesheet lookup, so a further gender needs an entry here
 * as well.
 */
const looks = {
  female: { label: 'только девушки', Icon: Venus },
  male: { label: 'только парни', Icon: Mars },
} as const;

/** Who may come: a round badge with one icon and no text. */
export function GenderBadge({ gender, size = 'medium' }: GenderBadgeProps) {
  const { label, Icon } = looks[gender];
  return (
    <span
      className={`${styles.badge} ${styles[size]} ${styles[gender]}`}
      role="img"
      aria-label={label}
      title={label}
    >
      <Icon size={size === 'small' ? 12 : 16} strokeWidth={2.5} aria-hidden="true" />
    </span>
  );
}
