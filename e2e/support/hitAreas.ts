import type { Locator, Page } from '@playwright/test';

/** A control whose hit area, as a finger finds it, is smaller than the touch minimum. */
export interface SmallHitArea {
  control: string;
  width: number;
  height: number;
}

const controlSelector = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

type Measured = { selector: string; minimum: number };

/**
 * Measures every control a finger can use on the page (or inside `scope`) now (inert, hidden and untouchable ones aside) by the
 * browser's own hit test, walked from the control's centre outwards, left, right, up and down, until a tap would
 * land on something else. What is measured is what a finger reaches: an area enlarged by a pseudo-element or
 * padding counts, a part covered by another element or clipped by a scrolling parent does not. Controls that a tap
 * at their centre does not reach as the page stands, or that measure short there, are measured again scrolled to
 * the middle of the view (a sideways row only as far as it must). Returns the controls under `minimum` px either way; none on a page that keeps it.
 */
export function smallHitAreas(scope: Page | Locator, minimum = 44): Promise<SmallHitArea[]> {
  // A page hands the check its options only, a locator its element first: one body serves both.
  const check = (first: Element | Measured, second?: Measured) => {
    const [root, { selector, minimum }] = second ? [first as Element, second] : [document, first as Measured];
    {
      const reaches = (element: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (element.contains(hit) || hit.closest('label')?.control === element);
      };
      const centreOf = (element: Element) => {
        const box = element.getBoundingClientRect();
        return { x: Math.floor(box.left + box.width / 2), y: Math.floor(box.top + box.height / 2) };
      };
      // The last whole pixel from the centre at which a tap still reaches the control (hit tests go by pixel).
      const reach = (element: Element, centre: { x: number; y: number }, dx: number, dy: number) => {
        let inside = 0;
        while (inside < 200 && reaches(element, centre.x + dx * (inside + 1), centre.y + dy * (inside + 1)))
          inside += 1;
        return inside;
      };
      const measure = (element: Element) => {
        const centre = centreOf(element);
        if (!reaches(element, centre.x, centre.y)) return { width: 0, height: 0 };
        return {
          width: reach(element, centre, -1, 0) + 1 + reach(element, centre, 1, 0),
          height: reach(element, centre, 0, -1) + 1 + reach(element, centre, 0, 1),
        };
      };
      const touchable = (element: Element) =>
        !element.closest('[inert], [aria-hidden="true"]') &&
        element.checkVisibility({ visibilityProperty: true }) &&
        getComputedStyle(element).pointerEvents !== 'none' &&
        element.getBoundingClientRect().width > 0;
      const describe = (element: Element) =>
        `${element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''}"`;

      const controls = Array.from(root.querySelectorAll(selector)).filter(touchable);
      const sizes = new Map<Element, { width: number; height: number }>();
      // Those in reach as the page stands are measured before any scrolling moves or hides them.
      for (const control of controls) {
        const centre = centreOf(control);
        if (reaches(control, centre.x, centre.y)) sizes.set(control, measure(control));
      }
      // The others, and those cut short by an edge or a bar as the page stands, are measured in the middle of the
      // view, where a finger would tap them.
      for (const control of controls) {
        const before = sizes.get(control);
        if (before && before.width >= minimum && before.height >= minimum) continue;
        control.scrollIntoView({ block: 'center', inline: 'nearest' });
        if (touchable(control)) sizes.set(control, measure(control));
      }
      return Array.from(sizes)
        .filter(([, size]) => size.width < minimum || size.height < minimum)
        .map(([control, size]) => ({ control: describe(control), ...size }));
    }
  };
  const options: Measured = { selector: controlSelector, minimum };
  return 'goto' in scope ? scope.evaluate(check, options) : scope.evaluate(check, options);
}
