import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { CalendarMeeting } from './meetingCalendarEvent';

export const calendarSequencesKey = 'calendarSequences.v1';
const keptMeetings = 200;

interface Kept {
  fingerprint: string;
  sequence: number;
}

function readKept(settings: KeyValueStore): Record<string, Kept> {
  try {
    const parsed: unknown = JSON.parse(settings.get(calendarSequencesKey) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const kept: Record<string, Kept> = {};
    for (const [id, value] of Object.entries(parsed)) {
      const { fingerprint, sequence } = (value ?? {}) as Partial<Kept>;
      if (typeof fingerprint === 'string' && Number.isSafeInteger(sequence) && (sequence ?? -1) >= 0) {
        kept[id] = { fingerprint, sequence: sequence as number };
      }
    }
    return kept;
  } catch {
    return {};
  }
}

/**
 * The event's version for this state of the meeting: the same as last time while what a calendar shows is
 * unchanged, one higher once it changed. Kept on the device, since the meeting's record carries no version.
 */
export function nextCalendarSequence(settings: KeyValueStore, meeting: CalendarMeeting): number {
  const kept = readKept(settings);
  const fingerprint = JSON.stringify([
    meeting.title,
    meeting.startAt,
    meeting.durationMinutes,
    meeting.placeText,
  ]);
  const before = kept[meeting.id];
  const sequence = !before ? 0 : before.fingerprint === fingerprint ? before.sequence : before.sequence + 1;
  // Written last, so that the oldest meetings are the ones dropped beyond the cap.
  delete kept[meeting.id];
  kept[meeting.id] = { fingerprint, sequence };
  for (const id of Object.keys(kept).slice(0, -keptMeetings)) delete kept[id];
  settings.set(calendarSequencesKey, JSON.stringify(kept));
  return sequence;
}
