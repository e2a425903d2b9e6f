/*
 * Turns plain facts about the viewer and the meeting into one description of the bar, without side
 * effects. The checks return as soon as one applies, so their order is part of the rules, and only
 * a viewer who passes them all gets the three choices.
 */
import type { AttendanceStatus } from '../../core/contract';

/**
 * A null `status` means no answer yet. `reviewWindow` counts only for a past meeting, and
 * `seatsFull` and `busy` only once the choices are reached.
 */
export interface AttendanceBarInput {
  anonymous: boolean;
  isHost: boolean;
  past: boolean;
  reviewWindow: boolean;
  status: AttendanceStatus | null;
  removedByHost: boolean;
  seatsFull: boolean;
  busy: boolean;
  editing: boolean;
}

/**
 * Kept apart from `sends` because 'waitlist' can be shown but is not something a tap sends.
 */
export type ChoiceTone = 'going' | 'maybe' | 'waitlist' | 'declined';

export interface Choice {
  /** What a tap sends; the active choice sends itself again. */
  sends: 'going' | 'maybe' | 'declined';
  label: string;
  active: boolean;
  disabled: boolean;
  tone: ChoiceTone;
}

export type AttendanceBarState =
  | { kind: 'edit' }
  | { kind: 'signIn' }
  | { kind: 'review' }
  | { kind: 'empty' }
  | { kind: 'host' }
  | { kind: 'removed' }
  | { kind: 'choice'; choices: [Choice, Choice, Choice]; hint: string };

const hints: Record<AttendanceStatus, string> = {
  going: 'занимаешь место · доступ к чату открыт',
  maybe: 'места не занимаешь · чат открыт',
  waitlist: 'мест нет · автоматически займёшь, как освободится',
  declined: 'можно вернуться, пока есть места',
};

/** What the bar under a meeting holds: the first case that applies decides. */
export function attendanceBarState(input: AttendanceBarInput): AttendanceBarState {
  if (input.editing) return { kind: 'edit' };
  if (input.anonymous) return { kind: 'signIn' };
  // Stands before the host check, so the host of a past meeting gets no edit or delete buttons.
  if (input.past) return { kind: input.reviewWindow ? 'review' : 'empty' };
  if (input.isHost) return { kind: 'host' };
  if (input.removedByHost) return { kind: 'removed' };
  const { status, busy } = input;
  // On a full meeting a 'maybe' viewer is blocked, but one already 'going' is not: otherwise their
  // own active button would read «мест нет».
  const goingBlocked = input.seatsFull && status !== 'going';
  const queued = status === 'waitlist';
  const hint =
    status !== null
      ? hints[status]
      : input.seatsFull
        ? 'мест нет — встанешь в очередь через «может»'
        : 'выбери — это откроет чат и место';
  return {
    kind: 'choice',
    hint,
    choices: [
      {
        sends: 'going',
        label: goingBlocked ? 'мест нет' : 'иду',
        active: status === 'going',
        disabled: busy || goingBlocked,
        tone: 'going',
      },
      {
        sends: 'maybe',
        label: queued ? 'в очереди' : 'может',
        active: status === 'maybe' || queued,
        disabled: busy,
        tone: queued ? 'waitlist' : 'maybe',
      },
      {
        sends: 'declined',
        label: 'не пойду',
        active: status === 'declined',
        disabled: busy,
        tone: 'declined',
      },
    ],
  };
}
