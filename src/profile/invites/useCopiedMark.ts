import { useCallback, useEffect, useRef, useState } from 'react';

export const copiedMarkMs = 1800;

/**
 * The code copied last, for its check mark, until `copiedMarkMs` after its copy. A later copy takes the mark at
 * once and starts its own time; the earlier one's time no longer counts.
 */
export function useCopiedMark() {
  const [copied, setCopied] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const mark = useCallback((code: string) => {
    clearTimeout(timer.current);
    setCopied(code);
    timer.current = setTimeout(() => setCopied(null), copiedMarkMs);
  }, []);
  return { copied, mark };
}
