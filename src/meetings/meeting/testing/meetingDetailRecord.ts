import type { MeetingDetail, Participant, PublicUser } from '../../../core/contract';
import { publicUser } from '../../../core/contract/testing/testRecords';
import { meetingRecord } from '../../card/testing/meetingRecord';

/** A valid meeting detail with a fresh id, seen by a viewer without an answer; fields can be replaced. */
export function meetingDetailRecord(changes: Partial<MeetingDetail> = {}): MeetingDetail {
  return {
    ...meetingRecord(),
    goingCount: 1,
    participants: [],
    isHost: false,
    myAttendanceStatus: null,
    notificationsMuted: null,
    myRemovedByHost: false,
    ...changes,
  };
}

let people = 0;

/** A participant with a fresh user. */
export function participantRecord(
  changes: Partial<Participant> = {},
  user: Partial<PublicUser> = {},
): Participant {
  people += 1;
  return {
    user: {
      ...publicUser,
      id: `20000000-0000-4000-8000-${String(people).padStart(12, '0')}`,
      userTag: `person_${people}`,
      name: `Человек ${people}`,
      ...user,
    },
    attendanceStatus: 'going',
    isHost: false,
    checkedInAt: null,
    lateMinutes: null,
    ...changes,
  };
}
