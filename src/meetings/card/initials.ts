let graphemes: Intl.Segmenter | undefined;

// A letter with nothing joined to it: the usual case, read without the segmenter, whose first use loads its
// data for tens of milliseconds on a slow phone, in the middle of the feed's first frame. Hangul jamo, which
// join into one syllable, go to the segmenter.
const plainLetter = /^(?![\u1100-\u11ff\ua960-\ua97f\ud7b0-\ud7ff])\p{L}(?!\p{M}|\u200d|[\ufe00-\ufe0f])/u;

/** The first character as a reader sees it: a joined emoji, a flag or a letter with its marks stays whole. */
function firstGrapheme(piece: string): string {
  const letter = plainLetter.exec(piece);
  if (letter) return letter[0];
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return graphemes.segment(piece)[Symbol.iterator]().next().value?.segment ?? '';
}

// Marks that only steer the direction of text: drawn alone in the circle they would show no letter at all.
const directionMarks = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** Capitals of the first two words of a name; empty when the name has no words. */
export function initials(name: string): string {
  return name
    .replace(directionMarks, '')
    .split(' ')
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => firstGrapheme(piece).toUpperCase())
    .join('');
}
