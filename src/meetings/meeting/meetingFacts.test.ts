/*
 * Pins the time limits and texts of the meeting screen by calling the pure functions with a fixed
 * start and a chosen "now", so no clock has to be faked. The first group probes meetingFacts at
 * the edges of each window, often one millisecond to either side. The second checks the Russian
 * lines built from the record and those facts.
 */
import { describe, expect, it } from 'vitest';
import type { AttendanceStatus } from '../../core/contract';
import { chatRow, durationLine, meetingFacts, peopleLines, startLine } from './meetingFacts';
import { meetingDetailRecord } from './testing/meetingDetailRecord';

const start = Date.parse('2026-06-05T16:30:00.000Z');
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * The changes are spread after startAt, so a case may override the start too. The viewer is signed
 * in unless a case says otherwise.
 */
function facts(at: number, changes: Parameters<typeof meetingDetailRecord>[0] = {}, signedIn = true) {
  return meetingFacts(
    meetingDetailRecord({ startAt: new Date(start).toISOString(), ...changes }),
    signedIn,
    at,
  );
}

describe('meetingFacts', () => {
  it('counts a meeting past only once its start is behind', () => {
    // The comparison is strict: at the exact start the meeting is not past yet.
    expect(facts(start).past).toBe(false);
    expect(facts(start + 1).past).toBe(true);
  });

  // An unknown count gives null seats and is not treated as full. With 9 going for 8 places, 8 - 9
  // leaves -1, which still counts as full.
  it.each([
    { goingCount: null, left: null, full: false },
    { goingCount: 7, left: 1, full: false },
    { goingCount: 8, left: 0, full: true },
    { goingCount: 9, left: -1, full: true },
  ])('with 8 places and $goingCount going: $left left, full $full', ({ goingCount, left, full }) => {
    const result = facts(start - hour, { maxParticipants: 8, goingCount });
    expect(result.seatsLeft).toBe(left);
    expect(result.seatsFull).toBe(full);
  });

  // A "maybe" loses access at the start itself, while "going" still has it three days later. The
  // last row has no status at all: being host is enough, without asking hasChatAccess.
  it.each<[AttendanceStatus | null, boolean, number, boolean]>([
    ['maybe', false, start - 1, true],
    ['maybe', false, start, false],
    ['going', false, start + 3 * day, true],
    ['waitlist', false, start - hour, false],
    ['declined', false, start - hour, false],
    [null, true, start + 3 * day, true],
  ])('chat access of %s (host %s) at %i is %s', (status, isHost, at, access) => {
    expect(facts(at, { myAttendanceStatus: status, isHost }).chatAccess).toBe(access);
  });

  it('shows the chat entry only to a signed-in viewer', () => {
    expect(facts(start - hour, { isHost: true }, false).chatEntryShown).toBe(false);
    expect(facts(start - hour, { isHost: true }, true).chatEntryShown).toBe(true);
  });

  it('opens the album for the host and those going once four hours have passed since the start', () => {
    // Exactly four hours is still too early; one millisecond more opens it. The "maybe" case runs
    // at five hours, so only the status can be what refuses it.
    expect(facts(start + 4 * hour, { isHost: true }).albumOpen).toBe(false);
    expect(facts(start + 4 * hour + 1, { isHost: true }).albumOpen).toBe(true);
    expect(facts(start + 4 * hour + 1, { myAttendanceStatus: 'going' }).albumOpen).toBe(true);
    expect(facts(start + 5 * hour, { myAttendanceStatus: 'maybe' }).albumOpen).toBe(false);
  });

  it('opens the reviews to a going guest from the start until seven days after it', () => {
    const going = { myAttendanceStatus: 'going' as const };
    // Both ends are excluded here, unlike the waiting window below. A host is refused even with
    // the status "going".
    expect(facts(start, going).reviewWindow).toBe(false);
    expect(facts(start + 1, going).reviewWindow).toBe(true);
    expect(facts(start + 7 * day - 1, going).reviewWindow).toBe(true);
    expect(facts(start + 7 * day, going).reviewWindow).toBe(false);
    expect(facts(start + day, { ...going, isHost: true }).reviewWindow).toBe(false);
    expect(facts(start + day, { myAttendanceStatus: 'maybe' }).reviewWindow).toBe(false);
  });

  it('holds the waiting window for those going from an hour before to half an hour after, both ends included', () => {
    const going = { myAttendanceStatus: 'going' as const };
    expect(facts(start - hour - 1, going).waitingWindow).toBe(false);
    expect(facts(start - hour, going).waitingWindow).toBe(true);
    expect(facts(start + 30 * minute, going).waitingWindow).toBe(true);
    expect(facts(start + 30 * minute + 1, going).waitingWindow).toBe(false);
    // The start lies well inside the window, so the refusal comes from the status alone.
    expect(facts(start, { myAttendanceStatus: 'maybe' }).waitingWindow).toBe(false);
  });
});

describe('texts of the details card', () => {
  it('writes the start with the long weekday and month as the locale does, and the duration', () => {
    // Built from local parts, because startLine prints local time; the expected 19:30 then holds
    // in whatever time zone the test runs. Month 5 is June, as months count from zero.
    const local = new Date(2026, 5, 5, 19, 30);
    expect(startLine(local.toISOString())).toBe('пятница, 5 июня, 19:30');
    // 3 January 2027 is a Sunday, so seven steps cover the whole weekday table in its own order
    // and compare it with the locale's formatter. The time 9:05 also checks that both parts are
    // padded to two digits.
    for (let day = 0; day < 7; day++) {
      const date = new Date(2027, 0, 3 + day, 9, 5);
      const byLocale = date.toLocaleDateString('ru-RU', { weekday: 'long', day: 'numeric', month: 'long' });
      expect(startLine(date.toISOString())).toBe(`${byLocale}, 09:05`);
    }
    expect(durationLine(90)).toBe('продлится ~2 ч');
    // 239 minutes is the last value to get an approximate length; 240 switches to the open-ended
    // text.
    expect(durationLine(239)).toBe('продлится ~4 ч');
    expect(durationLine(240)).toBe('продлится дольше 3 ч');
  });

  // The counts 5, 2 and 1 take the three Russian plural forms. A null count gives only the size
  // range, and a past meeting tells how many went instead of how many places remain.
  it.each([
    [{ goingCount: null }, false, ['5–8 человек', 'небольшая встреча']],
    [{ goingCount: 5 }, true, ['5 мест было', 'тапни, чтобы увидеть кого']],
    [{ goingCount: 2 }, true, ['2 места было', 'тапни, чтобы увидеть кого']],
    [{ goingCount: 1 }, true, ['1 место было', 'тапни, чтобы увидеть кого']],
    [{ goingCount: 7 }, false, ['7 из 8 человек', '5–8 чел · ещё 1 место']],
    [{ goingCount: 4 }, false, ['4 из 8 человек', '5–8 чел · ещё 4 места']],
    [{ goingCount: 8 }, false, ['8 из 8 человек', 'мест больше нет']],
  ])('people row of %o (past %s)', (changes, past, lines) => {
    const meeting = meetingDetailRecord({ type: 'small', maxParticipants: 8, ...changes });
    // Repeats the subtraction of meetingFacts, since peopleLines takes the seats left as an
    // argument: 7 going of 8 gives 1.
    const known = meeting.goingCount === null ? null : 8 - meeting.goingCount;
    expect(peopleLines(meeting, { past, seatsLeft: known })).toEqual(lines);
  });

  // Being past is decided first: without access the row then disappears, whereas before the start
  // it stays as a locked row whose hint depends on the status. The host flag changes just the hint
  // of an open chat before the start.
  it.each<[boolean, boolean, boolean, AttendanceStatus | null, ReturnType<typeof chatRow>]>([
    [true, true, false, 'going', { kind: 'link', title: 'чат-история', hint: 'read-only после окна' }],
    [true, false, false, 'maybe', { kind: 'none' }],
    [false, true, true, 'going', { kind: 'link', title: 'чат участников', hint: 'обсуди детали с гостями' }],
    [
      false,
      true,
      false,
      'maybe',
      { kind: 'link', title: 'чат участников', hint: 'обсуди или уточни до встречи' },
    ],
    [false, false, false, 'waitlist', { kind: 'locked', hint: 'доступ после места' }],
    [false, false, false, 'declined', { kind: 'locked', hint: 'доступ недоступен' }],
    [false, false, false, null, { kind: 'locked', hint: 'доступ после выбора' }],
  ])('chat row when past %s, with access %s, host %s, status %s', (past, chatAccess, isHost, status, row) => {
    expect(chatRow({ past, chatAccess }, isHost, status)).toEqual(row);
  });
});
