/*
 * Checks how facts about the viewer and the meeting become the contents of the bar. Each case
 * starts from `viewer` and names only what differs. The first table fixes which kind wins, and the
 * remaining tests look inside the choice kind, reached through `choices`.
 */
import { describe, expect, it } from 'vitest';
import type { AttendanceStatus } from '../../core/contract';
import { type AttendanceBarInput, attendanceBarState } from './attendanceBarState';

/**
 * A signed-in guest who has not answered, with seats free. Every flag that would lead to another
 * kind is false, so unchanged it gives the choice kind.
 */
const viewer: AttendanceBarInput = {
  anonymous: false,
  isHost: false,
  past: false,
  reviewWindow: false,
  status: null,
  removedByHost: false,
  seatsFull: false,
  busy: false,
  editing: false,
};

/**
 * The throw narrows the union, so callers read `hint` and `choices` without a cast, and a wrong
 * kind is named in the failure.
 */
function choices(changes: Partial<AttendanceBarInput>) {
  const state = attendanceBarState({ ...viewer, ...changes });
  if (state.kind !== 'choice') throw new Error(`no choice but ${state.kind}`);
  return state;
}

describe('attendanceBarState', () => {
  // Rows with two flags set pin the order: editing wins over host, anonymous over past, and past
  // over host.
  it.each<[Partial<AttendanceBarInput>, string]>([
    [{ editing: true, isHost: true }, 'edit'],
    [{ anonymous: true, past: true }, 'signIn'],
    [{ past: true, reviewWindow: true, isHost: false }, 'review'],
    [{ past: true }, 'empty'],
    [{ isHost: true, past: true }, 'empty'],
    [{ isHost: true }, 'host'],
    [{ removedByHost: true, status: 'declined' }, 'removed'],
  ])('the first case that applies decides: %o is %s', (changes, kind) => {
    expect(attendanceBarState({ ...viewer, ...changes }).kind).toBe(kind);
  });

  // `seatsFull` changes the hint only in the two null rows; with an answer given, the status alone
  // decides.
  it.each<[AttendanceStatus | null, boolean, string]>([
    ['going', false, 'занимаешь место · доступ к чату открыт'],
    ['maybe', true, 'места не занимаешь · чат открыт'],
    ['waitlist', true, 'мест нет · автоматически займёшь, как освободится'],
    ['declined', false, 'можно вернуться, пока есть места'],
    [null, true, 'мест нет — встанешь в очередь через «может»'],
    [null, false, 'выбери — это откроет чат и место'],
  ])('hint of %s (full %s)', (status, seatsFull, hint) => {
    expect(choices({ status, seatsFull }).hint).toBe(hint);
  });

  it('blocks going on a full meeting for a maybe, and keeps it for one already going', () => {
    // Taking choices by position relies on their fixed order: going, maybe, declined.
    const [maybeGoing, maybeMiddle] = choices({ status: 'maybe', seatsFull: true }).choices;
    expect(maybeGoing).toMatchObject({ label: 'мест нет', disabled: true, active: false });
    expect(maybeMiddle).toMatchObject({ label: 'может', active: true, disabled: false, tone: 'maybe' });
    const [going] = choices({ status: 'going', seatsFull: true }).choices;
    expect(going).toMatchObject({ label: 'иду', disabled: false, active: true, sends: 'going' });
  });

  it('shows a queued viewer the middle choice as the queue, still sending maybe', () => {
    const [, middle, last] = choices({ status: 'waitlist', seatsFull: true }).choices;
    expect(middle).toMatchObject({ label: 'в очереди', active: true, tone: 'waitlist', sends: 'maybe' });
    expect(last).toMatchObject({ label: 'не пойду', active: false, sends: 'declined' });
  });

  // Seats are free here, so only `busy` can be what disables the buttons, the active one included.
  it('disables all three while a change is in flight', () => {
    expect(choices({ status: 'declined', busy: true }).choices.map((c) => c.disabled)).toEqual([
      true,
      true,
      true,
    ]);
  });
});
