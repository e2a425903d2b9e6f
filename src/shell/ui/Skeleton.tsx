import type { CSSProperties } from 'react';
import styles from './Skeleton.module.css';

export interface SkeletonProps {
  width?: CSSProperties['width'];
  height: CSSProperties['height'];
  /** Defaults to the medium radius; pass `var(--radius-full)` for a round placeholder. */
  radius?: CSSProperties['borderRadius'];
  className?: string;
}

/** A pulsing placeholder block shown in place of content while its first read runs. */
export function Skeleton({ width = '100%', height, radius, className }: SkeletonProps) {
  return (
    <span
      className={[styles.skeleton, className].filter(Boolean).join(' ')}
      style={{ width, height, borderRadius: radius }}
      aria-hidden="true"
    />
  );
}
