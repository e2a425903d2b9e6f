/*
 * Checks hour labels at the rounding edges: 89 minutes gives 1, 90 gives 2, and 240 drops the
 * number.
 */
import { describe, expect, it } from 'vitest';
import { durationLabel } from './duration';

describe('durationLabel', () => {
  it.each([
    [60, '1 ч'],
    [89, '1 ч'],
    [90, '2 ч'],
    [120, '2 ч'],
    [150, '3 ч'],
    [239, '4 ч'],
    [240, 'дольше'],
    [600, 'дольше'],
  ])('%d minutes → %s', (minutes, label) => {
    expect(durationLabel(minutes)).toBe(label);
  });
});
