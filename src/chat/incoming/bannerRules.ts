/** How long a notice stays up when nobody touches it. */
export const bannerShownMs = 4500;
/** Let go further sideways than this, or further up than the other, the banner goes away. */
export const bannerSwipeSidewaysPx = 90;
export const bannerSwipeUpPx = 45;

/** Whether a drag that ended at this offset from where it started sends the banner away. */
export function bannerSwipedAway(dx: number, dy: number): boolean {
  return Math.abs(dx) > bannerSwipeSidewaysPx || dy < -bannerSwipeUpPx;
}

/** The banner gives a little under the finger and no more: it moves a fraction of the drag. */
export function bannerPull(d: number): number {
  return d * 0.5;
}
