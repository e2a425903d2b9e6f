let graphemes: Intl.Segmenter | undefined;

/** The first character as a reader sees it: a joined emoji, a flag or a letter with its marks stays whole. */
function firstGrapheme(piece: string): string {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return graphemes.segment(piece)[Symbol.iterator]().next().value?.segment ?? '';
}

/** Capitals of the first two words of a name; empty when the name has no words. */
export function initials(name: string): string {
  return name
    .split(' ')
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => firstGrapheme(piece).toUpperCase())
    .join('');
}
