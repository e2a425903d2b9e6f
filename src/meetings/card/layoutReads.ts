import { flushSync } from 'react-dom';

/** Reads an element's layout and returns how to draw the result, or nothing when there is nothing to change. */
export type LayoutRead = () => (() => void) | undefined;

const reads = new Map<Element, LayoutRead>();
let observer: ResizeObserver | undefined;

/**
 * Every observed element is read in one pass after the frame's layout, then every result is drawn in one
 * synchronous pass before the paint. Reading each element in its own layout effect instead would force a layout
 * per element (each card skips its content until shown, so each read lays out its own card again).
 */
function runReads(entries: ResizeObserverEntry[]): void {
  const writes: (() => void)[] = [];
  for (const entry of entries) {
    const write = reads.get(entry.target)?.();
    if (write) writes.push(write);
  }
  if (writes.length === 0) return;
  flushSync(() => {
    for (const write of writes) write();
  });
}

/**
 * Calls `read` once `element` is laid out and whenever its size changes, batched with every other observed
 * element. Without `ResizeObserver` (a test page), reads at once. Returns the stop.
 */
export function observeLayout(element: Element, read: LayoutRead): () => void {
  if (typeof ResizeObserver === 'undefined') {
    read()?.();
    return () => {};
  }
  observer ??= new ResizeObserver(runReads);
  reads.set(element, read);
  observer.observe(element);
  return () => {
    reads.delete(element);
    observer?.unobserve(element);
  };
}
