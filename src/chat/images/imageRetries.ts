/** Loads of a bubble's photo after the first, before it is given up. */
export const imageLoadRetries = 5;

/** The wait before retry `attempt + 1`: 500, 1000, 2000, 4000, 8000 ms. */
export function retryDelayMs(attempt: number): number {
  return 500 * 2 ** attempt;
}

/** A retry is a new load of the same address: the fragment never reaches the server. */
export function attemptAddress(address: string, attempt: number): string {
  return attempt === 0 ? address : `${address}#retry=${attempt}`;
}
