/** Dragged further than this, the viewer closes when let go. */
export const viewerCloseDistancePx = 110;

/** The backdrop fades as the photo is dragged away, never below 0.12. */
export function viewerBackdropOpacity(dy: number): number {
  return 1 - 0.88 * Math.min(Math.abs(dy) / 400, 1);
}

export function viewerClosesAt(dy: number): boolean {
  return Math.abs(dy) > viewerCloseDistancePx;
}
