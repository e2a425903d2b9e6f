import { useState } from 'react';

/**
 * A div made before the component's first draw and put in place by the caller, so that screens drawing into it
 * (through portals) already appear in the first frame. Taking an element React drew from a ref instead gives it
 * only after the commit, and the whole screen is drawn a second time before the paint.
 */
export function useOwnElement(className: string | undefined): HTMLDivElement {
  const [element] = useState(() => {
    const div = document.createElement('div');
    div.className = className ?? '';
    return div;
  });
  return element;
}
