/*
 * Fixes the exact hashes, hues and CSS texts derived from a text, so that a change to the hash or
 * to a constant in the colour formulas fails here. The hash values come first, and the hues, chip
 * colours and gradients below follow from them.
 */
import { describe, expect, it } from 'vitest';
import { nameGradient, stringHash, tagChipBorder, tagChipFill, tagChipShadow, tagHue } from './colours';

describe('stringHash', () => {
  // Reference values worked out by hand and with a separate 31-multiplier implementation.
  it.each([
    ['', 0],
    ['a', 97],
    ['ab', 3105],
    ['hello', 99162322],
    ['polygenelubricants', 2147483648],
    ['Кофе', 32359125],
    ['😀', 1772899],
  ])('%j → %d', (text, hash) => {
    // For `ab` the steps give 97 * 31 + 98 = 3105. The 2147483648 row is 2^31, which would come
    // out negative without the unsigned shift, and the emoji counts as two UTF-16 code units.
    expect(stringHash(text)).toBe(hash);
  });

  it('gives the hue as the hash modulo 360', () => {
    expect(tagHue('polygenelubricants')).toBe(128);
    expect(tagHue('Кофе')).toBe(165);
  });
});

describe('tag chip colours', () => {
  it.each([
    ['light', 'hsla(97, 75%, 60%, 0.22)', 'hsla(97, 60%, 52%, 0.4)'],
    ['dark', 'hsla(97, 55%, 50%, 0.3)', 'hsla(97, 50%, 65%, 0.45)'],
  ] as const)('in the %s look', (look, edge, border) => {
    expect(tagChipFill('a', look)).toBe(
      `radial-gradient(ellipse farthest-side at center, transparent 0%, ${edge} 100%)`,
    );
    expect(tagChipBorder('a', look)).toBe(border);
    expect(tagChipShadow('a', look)).toBe('none');
  });
});

describe('nameGradient', () => {
  it('derives both hues and the angle from hashes of the name', () => {
    // h1 = 97; hash("ax") = 3127 → 67, so h2 = 97 + 50 + 67 = 214; hash("aa") = 3104 → 104, angle 134.
    expect(nameGradient('a')).toBe('linear-gradient(134deg, hsl(97, 70%, 58%) 0%, hsl(214, 70%, 52%) 100%)');
  });

  it.each(['Анна', '?', 'Иван Петров'])('gives a gradient of the agreed form for %j', (name) => {
    const match =
      /^linear-gradient\((\d+)deg, hsl\((\d+), 70%, 58%\) 0%, hsl\((\d+), 70%, 52%\) 100%\)$/.exec(
        nameGradient(name),
      );
    expect(match).not.toBeNull();
    const [angle, startHue, endHue] = (match ?? []).slice(1).map(Number) as [number, number, number];
    expect(angle).toBeGreaterThanOrEqual(30);
    expect(angle).toBeLessThan(150);
    expect(startHue).toBe(stringHash(name) % 360);
    // The end hue may wrap past 360, so the difference is brought back into 0–359 before it is
    // compared; the offset is 50 plus 0 to 89.
    expect((endHue - startHue + 360) % 360).toBeGreaterThanOrEqual(50);
    expect((endHue - startHue + 360) % 360).toBeLessThan(140);
  });
});
