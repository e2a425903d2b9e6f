import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Every screen names itself with a level-one heading and its headings go down one level at a time (screen readers
 * list them as an outline), which axe itself rates only moderate.
 */
const alsoRequired = new Set(['page-has-heading-one', 'heading-order']);

/** Serious and critical findings of axe on what the page shows now, and a missing level-one heading. */
export async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || alsoRequired.has(v.id))
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}
