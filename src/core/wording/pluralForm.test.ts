/*
 * Checks which of three Russian word forms a number takes, negative numbers included.
 */
import { describe, expect, it } from 'vitest';
import { characterWords, elementWords, pluralForm } from './pluralForm';

describe('pluralForm', () => {
  // 11, 12, 14, 111 and 114 hold the exception for the teens; -21 counts as 21 because the sign is
  // dropped first.
  it.each([
    [1, 'символ'],
    [11, 'символов'],
    [21, 'символ'],
    [101, 'символ'],
    [2, 'символа'],
    [4, 'символа'],
    [12, 'символов'],
    [14, 'символов'],
    [22, 'символа'],
    [0, 'символов'],
    [5, 'символов'],
    [20, 'символов'],
    [111, 'символов'],
    [114, 'символов'],
    [-3, 'символа'],
    [-21, 'символ'],
  ])('%d → %s', (n, word) => {
    expect(pluralForm(n, characterWords)).toBe(word);
  });

  it('uses the word set it is given', () => {
    expect([1, 3, 5].map((n) => pluralForm(n, elementWords))).toEqual(['элемент', 'элемента', 'элементов']);
  });
});
