/** Text values escaped as iCalendar writes them: backslash, semicolon, comma and new lines. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();
const foldAt = 75;

/**
 * Folds a content line into pieces of at most 75 octets, each further piece after CRLF and a space, never inside
 * a character: a letter of two bytes or an emoji of four stays whole.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Every piece after the first starts with the folding space, which counts.
    const room = pieces.length === 0 ? foldAt : foldAt - 1;
    if (octets + size > room) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

/** A moment in UTC as iCalendar writes it: 20270105T163000Z. */
export function utcStamp(moment: Date): string {
  return moment
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** Lines joined with CRLF, each folded, with the CRLF after the last one that the format asks for. */
export function contentLines(lines: readonly string[]): string {
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}
