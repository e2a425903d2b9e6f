/**
 * The six boxes of the code step as plain data: each box holds '' or one digit. Every change answers the new boxes,
 * the box to focus next (or none) and, when it completes the code, the code to submit.
 */
export const codeLength = 6;

export interface BoxesChange {
  digits: string[];
  focus: number | null;
  submit: string | null;
}

export function emptyBoxes(): string[] {
  return Array.from({ length: codeLength }, () => '');
}

function digitsOf(text: string): string[] {
  return text.match(/\d/g) ?? [];
}

/** The six digits in order once every box holds one; none before. */
export function completedCode(digits: readonly string[]): string | null {
  return digits.every((d) => d !== '') ? digits.join('') : null;
}

/** The characters a change added to a box: its new text without the digit it already held. */
function addedText(previous: string, value: string): string {
  if (previous && value.length > previous.length && value.includes(previous)) {
    return value.replace(previous, '');
  }
  return value;
}

/**
 * Digits put into the boxes from the first one on: box k takes the k-th digit, the rest keep their content, and
 * the focus goes to the box after the last filled one (the last box at most).
 */
function fillFromStart(digits: readonly string[], incoming: string[]): BoxesChange {
  const taken = incoming.slice(0, codeLength);
  const next = digits.map((d, k) => taken[k] ?? d);
  return { digits: next, focus: Math.min(taken.length, codeLength - 1), submit: completedCode(next) };
}

/**
 * Typing into box `index`, given the box's new text. The box takes the first digit typed, or becomes empty when
 * none was typed. A whole code arriving at once (the device filling a received one-time code into the box) fills
 * every box like a paste.
 */
export function typeIntoBox(digits: readonly string[], index: number, value: string): BoxesChange {
  // A filled-in code replaces the box's text, so the digit it held is part of the code, not to be taken away.
  const whole = digitsOf(value);
  if (whole.length >= codeLength) return fillFromStart(digits, whole);
  const previous = digits[index] ?? '';
  const typed = digitsOf(addedText(previous, value));
  const digit = typed[0] ?? '';
  const next = digits.map((d, k) => (k === index ? digit : d));
  return {
    digits: next,
    focus: digit && index < codeLength - 1 ? index + 1 : null,
    submit: digit ? completedCode(next) : null,
  };
}

/** Pasting into any box; none when the text holds no digit (then the paste proceeds as usual). */
export function pasteIntoBoxes(digits: readonly string[], text: string): BoxesChange | null {
  const pasted = digitsOf(text);
  return pasted.length === 0 ? null : fillFromStart(digits, pasted);
}

/** Backspace in an empty box moves back one box; none otherwise. */
export function backspaceFocus(digits: readonly string[], index: number): number | null {
  return digits[index] === '' && index > 0 ? index - 1 : null;
}
