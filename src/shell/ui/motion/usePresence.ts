import { useEffect, useState } from 'react';

/** `shown` while open, `leaving` for `leaveMs` after it closes (for a CSS exit animation), then `hidden`. */
export type Presence = 'shown' | 'leaving' | 'hidden';

/**
 * Keeps an element drawn while its CSS exit animation plays. Elements of the first screen animate this way
 * instead of through the animation library, whose code is fetched only after the first paint.
 */
export function usePresence(open: boolean, leaveMs: number): Presence {
  const [presence, setPresence] = useState<Presence>(open ? 'shown' : 'hidden');
  useEffect(() => {
    if (open) {
      setPresence('shown');
      return;
    }
    setPresence((current) => (current === 'hidden' ? 'hidden' : 'leaving'));
    const timer = setTimeout(() => setPresence('hidden'), leaveMs);
    return () => clearTimeout(timer);
  }, [open, leaveMs]);
  // The first render after opening is already drawn as shown, without waiting for the effect.
  return open ? 'shown' : presence;
}
