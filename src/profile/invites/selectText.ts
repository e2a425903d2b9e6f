/**
 * Selects the whole text of an element, for a device that cannot copy for the user: the text is ready to be copied
 * by hand, and the selection also spans what an ellipsis hides.
 */
export function selectText(element: Element | null): void {
  const selection = element?.ownerDocument.getSelection();
  if (!element || !selection) return;
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  selection.removeAllRanges();
  selection.addRange(range);
}
