/*
 * Pins both chat rules at their edges. Each row gives a status, an offset in milliseconds from one
 * fixed start and the answers expected of the two functions; the clock is passed in as an
 * argument, so no fake timers are needed.
 */
import { describe, expect, it } from 'vitest';
import { canWriteInChat, hasChatAccess } from './chatAccess';
import type { AttendanceStatus } from './enums';

const startAt = '2026-12-20T18:00:00.000Z';
const start = Date.parse(startAt);
const day = 86_400_000;
const at = (offset: number) => new Date(start + offset);

describe('hasChatAccess and canWriteInChat', () => {
  // The limits are exclusive: `maybe` loses access at offset 0, and `going` stops writing at
  // exactly 604,800,000 ms but still reads.
  it.each<[AttendanceStatus | null, number, boolean, boolean]>([
    ['going', -day, true, true],
    ['going', 7 * day - 1, true, true],
    ['going', 7 * day, true, false],
    ['maybe', -1, true, true],
    ['maybe', 0, false, false],
    ['maybe', day, false, false],
    ['declined', -day, false, false],
    ['waitlist', -day, false, false],
    [null, -day, false, false],
  ])('%s at start %+d ms: access %s, writable %s', (status, offset, access, writable) => {
    expect(hasChatAccess(status, startAt, at(offset))).toBe(access);
    expect(canWriteInChat(status, startAt, at(offset))).toBe(writable);
  });

  it('takes the start as a Date too', () => {
    expect(canWriteInChat('going', new Date(start), at(7 * day))).toBe(false);
    expect(hasChatAccess('maybe', new Date(start), at(-1))).toBe(true);
  });
});
