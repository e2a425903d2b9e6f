/*
 * Checks the waiting room's pure rules with fixed inputs: the countdown text, the order and
 * summary of those going, the late steps and the route link. No clock or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { participantRecord } from '../meeting/testing/meetingDetailRecord';
import {
  countdownText,
  goingByPresence,
  nextLateMinutes,
  presenceSummary,
  routeLink,
} from './waitingRoomRules';

describe('waiting room rules', () => {
  // Part of a second is cut off, not rounded up: 3,599,999 ms still reads 59 minutes 59 seconds.
  it.each([
    [3_600_000, '01 : 00 : 00'],
    [3_599_999, '00 : 59 : 59'],
    [61_000, '00 : 01 : 01'],
    [0, '00 : 00 : 00'],
  ])('%i ms left read %s', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  it('lists those here first, then the late, then those on the way, in the server order within each', () => {
    const onTheWay = participantRecord({}, { name: 'в пути 1' });
    const late = participantRecord({ lateMinutes: 20 }, { name: 'опаздывает' });
    const here = participantRecord({ checkedInAt: '2026-06-05T16:00:00.000Z' }, { name: 'на месте 1' });
    const onTheWay2 = participantRecord({ lateMinutes: null }, { name: 'в пути 2' });
    // Has both a check-in and late minutes; the check-in wins.
    const here2 = participantRecord(
      { checkedInAt: '2026-06-05T16:05:00.000Z', lateMinutes: 10 },
      { name: 'на месте 2' },
    );
    // Checked in but only "maybe", so this person must not appear in the list at all.
    const maybe = participantRecord({ attendanceStatus: 'maybe', checkedInAt: '2026-06-05T16:00:00.000Z' });
    const going = goingByPresence([onTheWay, late, maybe, here, onTheWay2, here2]);
    expect(going.map((p) => p.user.name)).toEqual([
      'на месте 1',
      'на месте 2',
      'опаздывает',
      'в пути 1',
      'в пути 2',
    ]);
    // The summary puts those on the way before the late, unlike the list, and leaves out groups
    // with nobody in them.
    expect(presenceSummary(going)).toBe('2 на месте · 2 в пути · 1 опазд.');
    expect(presenceSummary([late])).toBe('1 опазд.');
  });

  it('steps the late value by ten from what is shown and stops at sixty', () => {
    const taps: number[] = [];
    let pending: number | null = null;
    for (let n = 0; n < 7; n++) {
      pending = nextLateMinutes(pending, null);
      taps.push(pending);
    }
    expect(taps).toEqual([10, 20, 30, 40, 50, 60, 60]);
    // A recorded 25 becomes 35, so the step is added without rounding to tens. In the next line
    // the pending 40 takes precedence over the record.
    expect(nextLateMinutes(null, 25)).toBe(35);
    expect(nextLateMinutes(40, 25)).toBe(50);
  });

  it('searches the map site for the place', () => {
    // The place contains `&`, which would cut the query short after "1" if it were not encoded.
    const link = new URL(routeLink('Чистые пруды, 1 & 2'));
    expect(link.pathname).toBe('/maps/');
    expect(link.searchParams.get('text')).toBe('Чистые пруды, 1 & 2');
  });
});
