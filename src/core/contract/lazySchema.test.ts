/*
 * Shows that a lazy schema stays unbuilt until it is first used, is built a single time, and then
 * works like an ordinary one, whether alone, nested in an array or extended.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { lazySchema } from './lazySchema';

describe('lazySchema', () => {
  it('builds its schema once, on first use, and then checks as that schema, also inside others', () => {
    const build = vi.fn(() => z.object({ id: z.string().check(z.minLength(1)) }));
    const Item = lazySchema(build);
    expect(build).not.toHaveBeenCalled();

    const List = z.object({ items: z.array(Item) });
    const Named = z.extend(Item, { name: z.string() });

    expect(Item.parse({ id: 'a', extra: 1 })).toEqual({ id: 'a' });
    expect(List.safeParse({ items: [{ id: '' }] }).success).toBe(false);
    expect(Named.parse({ id: 'b', name: 'n' })).toEqual({ id: 'b', name: 'n' });
    // The proxy wraps an empty object, so `in` finds this key only through the `has` trap.
    expect('_zod' in Item).toBe(true);
    expect(build).toHaveBeenCalledTimes(1);
  });
});
