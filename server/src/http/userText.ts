import { invalid } from './errors';

/** How a text people write is held: on one line or several, and whether it must show something. */
export interface TextKind {
  multiline: boolean;
  mustShow: boolean;
}

/** Names, titles, places. */
export const oneLine: TextKind = { multiline: false, mustShow: true };
/** Chat messages. */
export const message: TextKind = { multiline: true, mustShow: true };
/** Descriptions, bios, complaint reasons: optional, but never carrying control characters. */
export const prose: TextKind = { multiline: true, mustShow: false };

/** Control characters: C0, DEL and C1. */
const lineControls = /\p{Cc}/u;
/** Line breaks and tabs are what several lines are made of; every other control character is refused. */
const proseControls = /(?![\t\n\r])\p{Cc}/u;
/** What draws nothing: blanks, format characters (zero-width spaces and joiners, direction marks), fillers. */
const drawsNothing = /[\p{White_Space}\p{Cf}\p{Cc}\u115f\u1160\u2800\u3164\uffa0]/gu;

/** Refuses control characters (NUL, BEL, ESC…) and, where text must show, text that draws nothing. */
export function checkText(label: string, value: string | null | undefined, kind: TextKind): void {
  if (value === null || value === undefined) return;
  if ((kind.multiline ? proseControls : lineControls).test(value)) {
    throw invalid(`${label}: недопустимые символы`);
  }
  if (kind.mustShow && value.replace(drawsNothing, '') === '') throw invalid(`${label}: нужен видимый текст`);
}
