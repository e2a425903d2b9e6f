/**
 * Colours derived from a text, so that the same tag or person always gets the same hue on every device.
 * Results are CSS texts.
 */

export type ColourLook = 'light' | 'dark';

/** 31-multiplier hash over UTF-16 code units, kept as an unsigned 32-bit integer. */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) >>> 0;
  }
  return hash;
}

export function tagHue(tagId: string): number {
  return stringHash(tagId) % 360;
}

export function tagChipFill(tagId: string, look: ColourLook): string {
  const hue = tagHue(tagId);
  const edge = look === 'light' ? `hsla(${hue}, 75%, 60%, 0.22)` : `hsla(${hue}, 55%, 50%, 0.3)`;
  return `radial-gradient(ellipse farthest-side at center, transparent 0%, ${edge} 100%)`;
}

export function tagChipBorder(tagId: string, look: ColourLook): string {
  const hue = tagHue(tagId);
  return look === 'light' ? `hsla(${hue}, 60%, 52%, 0.4)` : `hsla(${hue}, 50%, 65%, 0.45)`;
}

/** Chips are flat in both looks; the parameters match the other chip colours so call sites stay uniform. */
export function tagChipShadow(_tagId?: string, _look?: ColourLook): string {
  return 'none';
}

/** Fill of an avatar without a picture, keyed by the person's name. */
export function nameGradient(text: string): string {
  const startHue = stringHash(text) % 360;
  const endHue = (startHue + 50 + (stringHash(`${text}x`) % 90)) % 360;
  const angle = 30 + (stringHash(`${text}a`) % 120);
  return `linear-gradient(${angle}deg, hsl(${startHue}, 70%, 58%) 0%, hsl(${endHue}, 70%, 52%) 100%)`;
}
