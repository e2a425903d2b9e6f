import type { AttendanceStatus, MeetingDetail, Participant } from '../../core/contract';

export interface ParticipantGroup {
  /** None for the one group of a past meeting and for an empty going group. */
  heading: string | null;
  tone: 'going' | 'maybe' | 'waitlist';
  participants: Participant[];
  /** Shown when the group has nobody. */
  emptyText?: string;
}

const withStatus = (participants: readonly Participant[], status: AttendanceStatus) =>
  participants.filter((participant) => participant.attendanceStatus === status);

/** The sheet's title. */
export function participantsTitle(meeting: MeetingDetail, past: boolean): string {
  if (past) return `кто был · ${withStatus(meeting.participants, 'going').length}`;
  return meeting.goingCount === null
    ? 'участники'
    : `участники · ${meeting.goingCount}/${meeting.maxParticipants}`;
}

/** Who is listed, grouped, each group in the server's order; those who declined never are. */
export function participantGroups(meeting: MeetingDetail, past: boolean): ParticipantGroup[] {
  const going = withStatus(meeting.participants, 'going');
  if (past) return [{ heading: null, tone: 'going', participants: going, emptyText: 'никого не было' }];
  const groups: ParticipantGroup[] = [
    going.length > 0
      ? { heading: `идут · ${going.length}`, tone: 'going', participants: going }
      : { heading: null, tone: 'going', participants: [], emptyText: 'пока никого' },
  ];
  const maybe = withStatus(meeting.participants, 'maybe');
  if (maybe.length > 0)
    groups.push({ heading: `думают · ${maybe.length}`, tone: 'maybe', participants: maybe });
  const queued = withStatus(meeting.participants, 'waitlist');
  if (queued.length > 0) {
    groups.push({ heading: `в очереди · ${queued.length}`, tone: 'waitlist', participants: queued });
  }
  return groups;
}

/** The host may remove anyone but a host and themselves, until the start. */
export function canRemove(
  participant: Participant,
  meeting: Pick<MeetingDetail, 'isHost'>,
  past: boolean,
  viewerId: string | null,
): boolean {
  return !past && meeting.isHost && !participant.isHost && participant.user.id !== viewerId;
}
