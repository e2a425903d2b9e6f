import type { MeetingType } from '../../core/contract';
import { meetingTypeSizes } from '../../core/contract/meetingValues';

/** «2–4»: the places a meeting type allows, with an en dash. */
export function seatRangeLabel(type: MeetingType): string {
  const { min, max } = meetingTypeSizes[type];
  return `${min}–${max}`;
}

/** The seats at the end of a card: the count when the server tells it, otherwise the type's range. */
export function seatsLabel(meeting: {
  type: MeetingType;
  goingCount: number | null;
  maxParticipants: number;
}) {
  return meeting.goingCount === null
    ? `~${seatRangeLabel(meeting.type)} чел`
    : `${meeting.goingCount}/${meeting.maxParticipants} чел`;
}
