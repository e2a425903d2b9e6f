import { useEffect, useState } from 'react';
import { useReducedMotion } from '../useReducedMotion';
import styles from './AnimatedLogo.module.css';
import { firstInterest, type Interest } from './firstInterest';
import { Wordmark, type WordmarkTone } from './Wordmark';

let loadingInterests: Promise<readonly Interest[]> | null = null;

/** The whole list of interests, fetched once: the logo can be on the first screen, which needs only the first. */
export function loadInterestIcons(): Promise<readonly Interest[]> {
  loadingInterests ??= import('./interestIcons').then((module) => module.interestIcons);
  return loadingInterests;
}

export const iconChangeMs = 2200;

export interface AnimatedLogoProps {
  tone?: WordmarkTone;
  /** Colour of the interest icon; by default the gradient's colour at that spot, or the text colour in mono. */
  iconColor?: string;
  title?: string;
  className?: string;
}

/** The wordmark with an interest icon in its "o" that turns to the next interest every 2.2 s. */
export function AnimatedLogo({ tone = 'gradient', iconColor, title = 'ovva', className }: AnimatedLogoProps) {
  const reducedMotion = useReducedMotion();
  // `changed`: the icon has turned at least once, so the one shown now enters with a flip.
  const [shown, setShown] = useState({ index: 0, changed: false });
  const [interests, setInterests] = useState<readonly Interest[]>([firstInterest]);

  useEffect(() => {
    if (reducedMotion) return;
    let live = true;
    loadInterestIcons().then(
      (loaded) => {
        if (live) setInterests(loaded);
      },
      () => {
        // Without the other icons the logo keeps its first one.
      },
    );
    return () => {
      live = false;
    };
  }, [reducedMotion]);

  const count = interests.length;
  useEffect(() => {
    if (reducedMotion || count < 2) return;
    const timer = setInterval(() => {
      setShown((current) => ({ index: (current.index + 1) % count, changed: true }));
    }, iconChangeMs);
    return () => clearInterval(timer);
  }, [reducedMotion, count]);

  const { label, Icon } = interests[shown.index] ?? firstInterest;
  const flips = shown.changed && !reducedMotion;
  return (
    <span
      role="img"
      aria-label={`${title} — встречайтесь оффлайн: ${label}`}
      className={[styles.logo, className].filter(Boolean).join(' ')}
    >
      <Wordmark tone={tone} className={styles.wordmark} />
      <span
        key={shown.index}
        className={`${styles.icon} ${flips ? styles.flip : ''}`}
        style={{ color: iconColor ?? (tone === 'gradient' ? '#f7527e' : 'currentColor') }}
        aria-hidden="true"
      >
        <Icon width="100%" height="100%" strokeWidth={2.25} />
      </span>
    </span>
  );
}
