import { type RefObject, useCallback, useEffect, useRef } from 'react';

/** Closer to the bottom than this, the list follows new content. */
export const stickWithinPx = 80;

function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * Keeps the list's scroll area at the bottom while the reader is there: the flag follows every scroll, and
 * while it is set any change of the list's size scrolls to the bottom. The first time the list has messages it
 * goes to the bottom, and again on each of the next two frames. `keepAtBottom` is for a photo that has loaded.
 */
export function useStickToBottom(list: RefObject<HTMLElement | null>, hasMessages: boolean) {
  const stuck = useRef(true);
  const scroller = useRef<HTMLElement | null>(null);
  const keepAtBottom = useCallback(() => {
    const area = scroller.current;
    if (area && stuck.current) area.scrollTop = area.scrollHeight;
  }, []);

  useEffect(() => {
    const element = list.current;
    const area = element && scrollerOf(element);
    if (!element || !area) return;
    scroller.current = area;
    const onScroll = () => {
      stuck.current = area.scrollHeight - area.scrollTop - area.clientHeight < stickWithinPx;
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    const resized = new ResizeObserver(keepAtBottom);
    resized.observe(element);
    return () => {
      area.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, [list, keepAtBottom]);

  const landed = useRef(false);
  useEffect(() => {
    if (!hasMessages || landed.current) return;
    landed.current = true;
    stuck.current = true;
    keepAtBottom();
    let second = 0;
    const first = requestAnimationFrame(() => {
      keepAtBottom();
      second = requestAnimationFrame(keepAtBottom);
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [hasMessages, keepAtBottom]);

  return keepAtBottom;
}
