/** Where a sideways row and a chip in it lie, in the row's scrolled content (px). */
export interface RowView {
  scrollLeft: number;
  width: number;
  /** The end of the row kept clear: it fades out there. */
  clearEnd: number;
}

/** The row's scroll position that shows the whole chip, moving as little as it can. */
export function scrollLeftShowing(row: RowView, chip: { start: number; end: number }): number {
  const shownEnd = row.scrollLeft + row.width - row.clearEnd;
  if (chip.end > shownEnd) return Math.min(chip.start, chip.end - (row.width - row.clearEnd));
  if (chip.start < row.scrollLeft) return chip.start;
  return row.scrollLeft;
}

/** Scrolls the row, and only the row, so that the chip is wholly in sight, clear of the faded end. */
export function revealInRow(row: HTMLElement, chip: HTMLElement): void {
  const rowBox = row.getBoundingClientRect();
  const chipBox = chip.getBoundingClientRect();
  const start = chipBox.left - rowBox.left - row.clientLeft + row.scrollLeft;
  row.scrollLeft = scrollLeftShowing(
    {
      scrollLeft: row.scrollLeft,
      width: row.clientWidth,
      clearEnd: Number.parseFloat(getComputedStyle(row).scrollPaddingInlineEnd) || 0,
    },
    { start, end: start + chipBox.width },
  );
}
