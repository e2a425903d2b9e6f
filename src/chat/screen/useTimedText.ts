import { useCallback, useEffect, useState } from 'react';

/** A text shown for `ms`; showing another replaces it and starts the time again. */
export function useTimedText(ms: number): [string | null, (text: string) => void] {
  const [shown, setShown] = useState<{ text: string; at: number } | null>(null);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), ms);
    return () => clearTimeout(timer);
  }, [shown, ms]);
  const show = useCallback((text: string) => setShown({ text, at: performance.now() }), []);
  return [shown?.text ?? null, show];
}
