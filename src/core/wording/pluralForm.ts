/** Forms of a word for one, for a few, and for many: "символ", "символа", "символов". */
export type WordForms = readonly [one: string, few: string, many: string];

export const characterWords: WordForms = ['символ', 'символа', 'символов'];

export const elementWords: WordForms = ['элемент', 'элемента', 'элементов'];

/** The Russian plural rule: 1, 21, 101 take the first form; 2–4, 22–24 the second; 0, 5–20, 111–114 the third. */
export function pluralForm(n: number, words: WordForms): string {
  const count = Math.abs(n);
  const lastDigit = count % 10;
  const lastTwo = count % 100;
  if (lastDigit === 1 && lastTwo !== 11) return words[0];
  if (lastDigit >= 2 && lastDigit <= 4 && (lastTwo < 12 || lastTwo > 14)) return words[1];
  return words[2];
}
