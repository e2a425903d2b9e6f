import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../core/startup/afterNextPaint';
import type { ChatRow } from './chatRows';

/** More messages than a phone shows at once: the list's first frame draws these and no more. */
export const firstFrameMessages = 24;
/** Each later frame adds about this many above them, a short task each, until the thread is whole. */
export const messagesPerFrame = 40;

/** The last rows that together hold at least `messages` messages (all rows when there are fewer). */
export function newestRows(rows: readonly ChatRow[], messages: number): readonly ChatRow[] {
  let held = 0;
  let from = rows.length;
  while (from > 0 && held < messages) {
    from -= 1;
    const row = rows[from];
    held += row?.kind === 'series' ? row.messages.length : row?.kind === 'system' ? 1 : 0;
  }
  return from === 0 ? rows : rows.slice(from);
}

/**
 * The rows to draw: the newest screenful in the first frame that has any, so that a long thread opens quickly
 * at its bottom, then more above it frame by frame, never one long task, until all are drawn.
 */
export function useNewestFirst(rows: readonly ChatRow[]): readonly ChatRow[] {
  const [messages, setMessages] = useState(firstFrameMessages);
  const drawn = newestRows(rows, messages);
  const whole = drawn.length === rows.length;
  useEffect(() => {
    if (rows.length === 0 || whole) return;
    return afterNextPaint(() => setMessages((count) => count + messagesPerFrame));
  }, [rows.length, whole]);
  return drawn;
}
