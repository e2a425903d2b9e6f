import { useEffect, useState } from 'react';

// A hidden page draws no frames: there the work waits this long instead.
const hiddenPageWaitMs = 500;
// A frame is handed on to be drawn well before it is on the screen (on a slow phone, most of a second for the
// first one), and work started in between takes the processor from that drawing. Until the page has shown its
// first content, the work waits for it too, but never longer than this.
const longestFirstContentWaitMs = 3000;

let firstContent: Promise<void> | undefined;
let firstContentSeen = false;

/** Resolves once the page has shown its first content, at once where the browser does not tell. */
function firstContentShown(): Promise<void> {
  firstContent ??= new Promise<void>((resolve) => {
    const tells =
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes?.includes('paint') === true;
    if (!tells || performance.getEntriesByName('first-contentful-paint').length > 0) {
      firstContentSeen = true;
      resolve();
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    const limit = setTimeout(done, longestFirstContentWaitMs);
    function done() {
      observer.disconnect();
      clearTimeout(limit);
      firstContentSeen = true;
      resolve();
    }
    observer.observe({ type: 'paint', buffered: true });
  });
  return firstContent;
}

/**
 * Runs `task` once, in a task of its own after the next frame has been drawn (and, at the start, after the first
 * content is on the screen): work that the first screen does not need (network reads, code for later) then leaves
 * that frame alone. Returns a function that calls it off.
 */
export function afterNextPaint(task: () => void): () => void {
  let settled = false;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    clearTimeout(hiddenBackstop);
    afterFrame = setTimeout(() => {
      const shown = firstContentShown();
      if (firstContentSeen) run();
      else void shown.then(run);
    }, 0);
  });
  // A visible page draws its frame, however long a slow one takes.
  const hiddenBackstop = setTimeout(() => {
    if (document.visibilityState === 'hidden') run();
  }, hiddenPageWaitMs);
  function cancel() {
    settled = true;
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(hiddenBackstop);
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
