/** A scroll step larger than this hides the button. */
export const hideStepPx = 4;
/** The button returns this long after the last scroll event. */
export const showAgainMs = 700;

export function movedEnoughToHide(previousOffset: number, offset: number): boolean {
  return Math.abs(offset - previousOffset) > hideStepPx;
}

export interface ScrollHide {
  /** Feed every scroll event's offset. */
  scrolled(offset: number): void;
  dispose(): void;
}

/** Hides a floating button while its list moves and shows it again once the list has rested. */
export function createScrollHide(
  initialOffset: number,
  onHiddenChange: (hidden: boolean) => void,
): ScrollHide {
  let previous = initialOffset;
  let hidden = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const setHidden = (next: boolean) => {
    if (next === hidden) return;
    hidden = next;
    onHiddenChange(next);
  };
  return {
    scrolled(offset) {
      if (movedEnoughToHide(previous, offset)) setHidden(true);
      previous = offset;
      clearTimeout(timer);
      timer = setTimeout(() => setHidden(false), showAgainMs);
    },
    dispose() {
      clearTimeout(timer);
    },
  };
}
