/*
 * Checks given tag ids and a city slug against the reference tables and refuses unknown ones as
 * invalid input.
 */
import type { AppContext } from '../context';
import { invalid } from '../http/errors';

/** Every id names a known interest tag. */
export function checkTagIds(ctx: AppContext, tagIds: readonly string[]): void {
  // `IN` counts a tag once, so repeats are collapsed: `[a, a]` compares 1 with 1. An empty list
  // passes.
  const known = ctx.db
    .prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM tags WHERE id IN (SELECT value FROM json_each(?))',
    )
    .get(JSON.stringify([...new Set(tagIds)]));
  if ((known?.n ?? 0) !== new Set(tagIds).size) throw invalid('Неизвестный интерес');
}

export function checkCity(ctx: AppContext, city: string): void {
  const known = ctx.db.prepare('SELECT 1 FROM cities WHERE slug = ?').get(city);
  if (!known) throw invalid('Неизвестный город');
}
