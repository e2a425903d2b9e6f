/*
 * Checks the title, the grouping and the removal rule of a participants sheet against one shared
 * meeting. Its records cover going, maybe, waitlist and declined, and the same fixture is read
 * with the past flag off and on, so differing expectations come from the flag alone. Groups are
 * reduced to heading, names and empty text, which lets one assertion compare a whole result.
 */
import { describe, expect, it } from 'vitest';
import { meetingDetailRecord, participantRecord } from '../meeting/testing/meetingDetailRecord';
import { canRemove, participantGroups, participantsTitle } from './participantGroups';

const host = participantRecord({ isHost: true }, { name: 'Хост' });
const going = participantRecord({}, { name: 'Идёт' });
const maybe = participantRecord({ attendanceStatus: 'maybe' }, { name: 'Думает' });
const queued = participantRecord({ attendanceStatus: 'waitlist' }, { name: 'Ждёт' });
const declined = participantRecord({ attendanceStatus: 'declined' }, { name: 'Отказался' });

/**
 * The queue comes first in this list but last in the expected groups, so group order cannot come
 * from the input. Within a group the input order does hold: the host stands before the other
 * guest.
 */
const meeting = meetingDetailRecord({
  isHost: true,
  goingCount: 2,
  maxParticipants: 2,
  participants: [queued, host, declined, maybe, going],
});

const names = (groups: ReturnType<typeof participantGroups>) =>
  groups.map((group) => [group.heading, group.participants.map((p) => p.user.name), group.emptyText]);

describe('participants sheet', () => {
  it('groups those going, thinking and queued before the start, and never lists those who declined', () => {
    expect(participantsTitle(meeting, false)).toBe('участники · 2/2');
    expect(names(participantGroups(meeting, false))).toEqual([
      ['идут · 2', ['Хост', 'Идёт'], undefined],
      ['думают · 1', ['Думает'], undefined],
      ['в очереди · 1', ['Ждёт'], undefined],
    ]);
  });

  it('lists only those who went after the start, titled with their number', () => {
    expect(participantsTitle(meeting, true)).toBe('кто был · 2');
    // The past group carries its empty text even when it has people.
    expect(names(participantGroups(meeting, true))).toEqual([[null, ['Хост', 'Идёт'], 'никого не было']]);
  });

  it('says "пока никого" without a heading when nobody goes, and no count without one from the server', () => {
    const empty = meetingDetailRecord({ goingCount: null, participants: [maybe] });
    expect(participantsTitle(empty, false)).toBe('участники');
    expect(names(participantGroups(empty, false))).toEqual([
      [null, [], 'пока никого'],
      ['думают · 1', ['Думает'], undefined],
    ]);
  });

  it('lets the host remove others but no host and not themselves, and nobody after the start', () => {
    // The viewer is a guest whose own record is not a host's, so the refusal to remove them can
    // come only from the id comparison.
    const viewerId = going.user.id;
    expect(canRemove(maybe, meeting, false, viewerId)).toBe(true);
    expect(canRemove(host, meeting, false, viewerId)).toBe(false);
    expect(canRemove(going, meeting, false, viewerId)).toBe(false);
    expect(canRemove(maybe, meeting, true, viewerId)).toBe(false);
    expect(canRemove(maybe, { isHost: false }, false, viewerId)).toBe(false);
  });
});
