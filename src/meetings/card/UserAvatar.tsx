import { useState } from 'react';
import { nameGradient } from '../../core/contract/colours';
import { initials } from './initials';
import styles from './UserAvatar.module.css';

export interface UserAvatarProps {
  avatarUrl: string | null;
  name: string;
  /** Diameter in px. */
  size?: number;
}

/** A round picture, or the initials on the name's own gradient; a picture that fails gives way to the initials. */
export function UserAvatar({ avatarUrl, name, size = 40 }: UserAvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const dimensions = { width: size, height: size };
  if (avatarUrl && failedUrl !== avatarUrl) {
    return (
      <img
        className={styles.avatar}
        style={dimensions}
        src={avatarUrl}
        alt={name}
        loading="lazy"
        decoding="async"
        onError={() => setFailedUrl(avatarUrl)}
      />
    );
  }
  return (
    <span
      className={`${styles.avatar} ${styles.initials}`}
      style={{ ...dimensions, background: nameGradient(name || '?'), fontSize: size * 0.4 }}
      role="img"
      aria-label={name}
    >
      {initials(name) || '?'}
    </span>
  );
}
