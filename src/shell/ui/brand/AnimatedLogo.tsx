import {
  Camera,
  Clapperboard,
  Coffee,
  Dices,
  Dumbbell,
  Footprints,
  Gamepad2,
  Guitar,
  type LucideIcon,
  Utensils,
  Wine,
} from 'lucide-react';
import { useEffect, useState } from 'react';
import { useReducedMotion } from '../useReducedMotion';
import styles from './AnimatedLogo.module.css';
import { Wordmark, type WordmarkTone } from './Wordmark';

export const interestIcons: ReadonlyArray<{ label: string; Icon: LucideIcon }> = [
  { label: 'настолки', Icon: Dices },
  { label: 'кафе', Icon: Coffee },
  { label: 'концерт', Icon: Guitar },
  { label: 'видеоигры', Icon: Gamepad2 },
  { label: 'прогулка', Icon: Footprints },
  { label: 'спорт', Icon: Dumbbell },
  { label: 'поесть', Icon: Utensils },
  { label: 'бар', Icon: Wine },
  { label: 'фото', Icon: Camera },
  { label: 'кино', Icon: Clapperboard },
];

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

  useEffect(() => {
    if (reducedMotion) return;
    const timer = setInterval(() => {
      setShown((current) => ({ index: (current.index + 1) % interestIcons.length, changed: true }));
    }, iconChangeMs);
    return () => clearInterval(timer);
  }, [reducedMotion]);

  // biome-ignore lint/style/noNonNullAssertion: the index always stays within the fixed list
  const { label, Icon } = interestIcons[shown.index]!;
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
