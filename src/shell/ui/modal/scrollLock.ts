interface Overflow {
  overflow: string;
  overflowX: string;
  overflowY: string;
}

const locks = new Map<HTMLElement, { count: number; before: Overflow }>();

/**
 * Stops `element` scrolling until the returned call runs. Layers over layers each take their own lock; the element
 * scrolls again with the overflow it had once the last of them lets go, in whatever order they close.
 */
export function lockScroll(element: HTMLElement): () => void {
  const held = locks.get(element);
  if (held) held.count += 1;
  else {
    const { overflow, overflowX, overflowY } = element.style;
    locks.set(element, { count: 1, before: { overflow, overflowX, overflowY } });
    element.style.overflow = 'hidden';
  }
  let released = false;
  return () => {
    const lock = locks.get(element);
    if (released || !lock) return;
    released = true;
    lock.count -= 1;
    if (lock.count > 0) return;
    locks.delete(element);
    const { overflow, overflowX, overflowY } = lock.before;
    element.style.overflow = overflow;
    // Two different values have no shorthand: each goes back on its own.
    if (overflow === '') Object.assign(element.style, { overflowX, overflowY });
  };
}
