import { Dices, type LucideIcon } from 'lucide-react';

export interface Interest {
  label: string;
  Icon: LucideIcon;
}

/** The interest the logo shows first, drawn before the other icons have arrived. */
export const firstInterest: Interest = { label: 'настолки', Icon: Dices };
