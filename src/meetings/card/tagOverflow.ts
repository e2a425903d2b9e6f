/** How a row of tag chips is cut to one line: `shown` tags, then a "+`more`" chip when `more` is above 0. */
export interface TagRowCut {
  shown: number;
  more: number;
}

/** Where a chip of the measured row lies: its top edge, and its right edge from the row's left. */
export interface ChipPlace {
  top: number;
  right: number;
}

/** The room the "+N" chip needs on the first line. */
export interface MoreChipRoom {
  rowWidth: number;
  moreWidth: number;
  /** Between two chips. */
  gap: number;
}

/**
 * The cut from the measured places of every chip laid out in order. When some chips wrap, the last chip of the
 * first line gives way to the "+N" chip, so N counts it too; should "+N" still not fit beside the chips before
 * it, they give way one by one as well, since a "+N" on the second line would never be seen.
 */
export function cutTagRow(chips: readonly ChipPlace[], room: MoreChipRoom): TagRowCut {
  const total = chips.length;
  const firstTop = chips[0]?.top;
  if (firstTop === undefined) return { shown: 0, more: 0 };
  const onFirstLine = chips.filter((chip) => chip.top <= firstTop).length;
  if (onFirstLine >= total) return { shown: total, more: 0 };
  const fitsBeside = (shown: number) =>
    shown === 0 || (chips[shown - 1]?.right ?? 0) + room.gap + room.moreWidth <= room.rowWidth;
  let shown = Math.max(onFirstLine - 1, 0);
  while (!fitsBeside(shown)) shown -= 1;
  return { shown, more: total - shown };
}
