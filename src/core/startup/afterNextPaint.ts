import { useEffect, useState } from 'react';

// A hidden page draws no frames, so the work does not wait for one longer than this.
const longestWaitMs = 500;

/**
 * Runs `task` once, in a task of its own after the next frame has been drawn: work that the first screen does not
 * need (network reads, code for later) then leaves that frame alone. Returns a function that calls it off.
 */
export function afterNextPaint(task: () => void): () => void {
  let settled = false;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    afterFrame = setTimeout(run, 0);
  });
  const backstop = setTimeout(run, longestWaitMs);
  function cancel() {
    settled = true;
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(backstop);
  }
  function run() {
    if (settled) return;
    cancel();
    task();
  }
  return cancel;
}

/** False while the calling component's first frame is drawn, true from just after that frame is painted. */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
