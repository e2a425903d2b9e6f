import {
  Camera,
  Clapperboard,
  Coffee,
  Dumbbell,
  Footprints,
  Gamepad2,
  Guitar,
  Utensils,
  Wine,
} from 'lucide-react';
import { firstInterest, type Interest } from './firstInterest';

/** The interests the logo turns through, in order. Loaded after the first paint. */
export const interestIcons: readonly Interest[] = [
  firstInterest,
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
