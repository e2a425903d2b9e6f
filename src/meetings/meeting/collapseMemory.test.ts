/*
 * Pins down which entry createCollapseMemory drops when it is full, at the default limit and at a
 * small one.
 */
import { expect, it } from 'vitest';
import { createCollapseMemory } from './collapseMemory';

it('forgets the least recently written meeting once 201 have been written', () => {
  const memory = createCollapseMemory();
  // Writes 201 ids against a limit of 200, so just m0 falls out.
  for (let n = 0; n <= 200; n++) memory.set(`m${n}`, n % 2 === 0);
  expect(memory.get('m0')).toBeUndefined();
  expect(memory.get('m1')).toBe(false);
  expect(memory.get('m200')).toBe(true);
});

it('counts a rewritten entry as the newest, so the next one forgotten is another', () => {
  const memory = createCollapseMemory(3);
  memory.set('a', true);
  memory.set('b', true);
  memory.set('c', true);
  // The order becomes b, c, a; adding d makes four, so b goes.
  memory.set('a', false);
  memory.set('d', true);
  expect(memory.get('b')).toBeUndefined();
  expect(memory.get('a')).toBe(false);
  expect(memory.get('c')).toBe(true);
});
