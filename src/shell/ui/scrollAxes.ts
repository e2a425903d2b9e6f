const scrolling = new Set(['auto', 'scroll']);

/** True when the element scrolls vertically: its content is taller than it and it may scroll that way. */
export function scrollsVertically(element: Element): boolean {
  return element.scrollHeight > element.clientHeight && scrolling.has(getComputedStyle(element).overflowY);
}

/** True when the element scrolls sideways: content more than 1 px wider than it, and it may scroll that way. */
export function scrollsSideways(element: Element): boolean {
  return element.scrollWidth > element.clientWidth + 1 && scrolling.has(getComputedStyle(element).overflowX);
}

/** The nearest element from `element` upwards (itself included) that scrolls vertically, or null. */
export function nearestVerticalScroller(element: Element): Element | null {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (scrollsVertically(node)) return node;
  }
  return null;
}

/** Whether the list holding `element` shows its top: its scroller, or the window when nothing scrolls. */
export function isAtScrollTop(element: Element): boolean {
  const scroller = nearestVerticalScroller(element);
  if (scroller) return scroller.scrollTop <= 0;
  return (element.ownerDocument.defaultView?.scrollY ?? 0) <= 0;
}

/** Whether any element from `target` up to, not including, `boundary` scrolls sideways. */
export function insideSidewaysScroller(target: Element | null, boundary: Element): boolean {
  for (let node = target; node && node !== boundary; node = node.parentElement) {
    if (scrollsSideways(node)) return true;
  }
  return false;
}
