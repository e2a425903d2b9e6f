import type { Locator } from '@playwright/test';

/**
 * The controls inside `scope` that a finger cannot hit all over a disc `min` px across around their middle: each
 * is scrolled into view, and nine points of that disc (its middle and eight around its edge) must each land on the
 * control itself, its enlarged touch area included, rather than on a neighbour or on nothing. A disc, since the
 * browser hits a round button only inside its round shape, as a fingertip does. Gives each failing control's name
 * and drawn size.
 */
export async function smallHitAreas(scope: Locator, min = 44): Promise<string[]> {
  return scope.evaluate((root, side) => {
    const controls = root.querySelectorAll<HTMLElement>('button, input, select, textarea, a[href]');
    // A pixel short of the edge: layout at fractional positions is snapped to whole pixels when hit.
    const reach = side / 2 - 1;
    const points = [
      [0, 0],
      ...Array.from({ length: 8 }, (_, k) => [Math.cos((k * Math.PI) / 4), Math.sin((k * Math.PI) / 4)]),
    ];
    const small: string[] = [];
    for (const control of controls) {
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const missed = points.some(([dx = 0, dy = 0]) => {
        const hit = document.elementFromPoint(x + dx * reach, y + dy * reach);
        return hit === null || !control.contains(hit);
      });
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
      if (missed) small.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return small;
  }, min);
}
