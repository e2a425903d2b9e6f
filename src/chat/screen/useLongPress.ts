import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

export const longPressMs = 450;
/** A finger never holds quite still: moving less than this is still holding. */
const holdSlopPx = 8;

/**
 * Pressing and holding for 450 ms, or asking for the context menu (whose own menu is suppressed), runs `action`.
 * Releasing, moving, leaving or cancelling before then stops it. Give the handlers to the pressed element.
 */
export function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const latest = useRef(action);
  latest.current = action;
  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    onPointerDown(event: PointerEvent) {
      // A control marked so (the photo's download button) is pressed, never held.
      if ((event.target as Element).closest('[data-no-long-press]')) return;
      stop();
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current();
      }, longPressMs);
    },
    onPointerUp: stop,
    onPointerMove(event: PointerEvent) {
      if (Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y) > holdSlopPx) stop();
    },
    onPointerLeave: stop,
    onPointerCancel: stop,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      stop();
      latest.current();
    },
  };
}
