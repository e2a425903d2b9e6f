/*
 * Checks the rules of the six code boxes as plain functions, without drawing anything. Box
 * contents are written as six-character strings and turned into arrays, and each row compares the
 * whole resulting change: digits, next focus and the code to submit. Typing, pasting and backspace
 * are covered in turn.
 */
import { describe, expect, it } from 'vitest';
import { backspaceFocus, emptyBoxes, pasteIntoBoxes, typeIntoBox } from './digitBoxes';

/**
 * An underscore stands for an empty box, so "12_456" has a gap at index 2.
 */
const boxes = (text: string) => text.split('').map((c) => (c === '_' ? '' : c));

describe('typing into a digit box', () => {
  // The columns are the boxes before, the index typed into, the box's new text, the boxes after,
  // the focus and the submitted code. With 3 held, "37" loses the 3 and stores 7. A full "123456"
  // is recognised first, so its 3 is kept.
  it.each([
    ['a digit into the first box', '______', 0, '4', '4_____', 1, null],
    ['a letter into an empty box', '______', 2, 'x', '______', null, null],
    ['a letter after a digit', '__3___', 2, '3x', '______', null, null],
    ['a letter over a selected digit', '__3___', 2, 'x', '______', null, null],
    ['a digit after the digit held', '__3___', 2, '37', '__7___', 3, null],
    ['a digit over a selected digit', '__3___', 2, '8', '__8___', 3, null],
    ['two digits at once keeps the first', '______', 0, '91', '9_____', 1, null],
    ['a digit into the last box', '12345_', 5, '6', '123456', null, '123456'],
    ['the digit that completes the code', '12_456', 2, '3', '123456', 3, '123456'],
    ['clearing a box', '123456', 3, '', '123_56', null, null],
    ['a whole code filled by the device', '______', 0, '482913', '482913', 5, '482913'],
    ['a whole code filled over a digit it holds', '3_____', 0, '123456', '123456', 5, '123456'],
  ])('%s', (_, before, index, value, after, focus, submit) => {
    expect(typeIntoBox(boxes(before), index, value)).toEqual({ digits: boxes(after), focus, submit });
  });

  it('after a wrong code, changing the last digit submits the new code', () => {
    const change = typeIntoBox(boxes('123456'), 5, '7');
    expect(change.submit).toBe('123457');
  });
});

describe('pasting into the digit boxes', () => {
  // Pasting "42" over "__9_88" replaces the first two boxes and leaves the rest. Focus goes to
  // index 2, right after the pasted digits, even though that box is filled; index 3 is still
  // empty, so nothing is submitted.
  it.each([
    ['eight digits among letters', '______', 'код: 12a34-56 78', '123456', 5, '123456'],
    ['two digits', '______', '42', '42____', 2, null],
    ['two digits over a partly filled code', '__9_88', ' 4 2 ', '429_88', 2, null],
    ['five digits completing nothing', '______', '12345', '12345_', 5, null],
    ['the remaining digits of a code', '_____6', '12345', '123456', 5, '123456'],
  ])('%s', (_, before, text, after, focus, submit) => {
    expect(pasteIntoBoxes(boxes(before), text)).toEqual({ digits: boxes(after), focus, submit });
  });

  it('a paste without digits is left to the input', () => {
    expect(pasteIntoBoxes(emptyBoxes(), 'no digits here')).toBeNull();
  });
});

describe('backspace', () => {
  // Focus moves back from an empty box alone. Index 1 of "12____" holds a digit, and index 0 has
  // no box before it, so both give null.
  it.each([
    ['12____', 2, 1],
    ['12____', 1, null],
    ['______', 0, null],
    ['123___', 3, 2],
  ])('in %s at box %i moves the focus to %s', (before, index, focus) => {
    expect(backspaceFocus(boxes(before), index)).toBe(focus);
  });
});
