/** How a row of tag chips is cut to one line: `shown` tags, then a "+`more`" chip when `more` is above 0. */
export interface TagRowCut {
  shown: number;
  more: number;
}

/**
 * The cut from the measured top edges of every chip laid out in order. When some chips wrap, the last chip of
 * the first line gives way to the "+N" chip, so N counts it too.
 */
export function cutTagRow(chipTops: readonly number[]): TagRowCut {
  const total = chipTops.length;
  const firstTop = chipTops[0];
  if (firstTop === undefined) return { shown: 0, more: 0 };
  const onFirstLine = chipTops.filter((top) => top <= firstTop).length;
  if (onFirstLine >= total) return { shown: total, more: 0 };
  const shown = Math.max(onFirstLine - 1, 0);
  return { shown, more: total - shown };
}
