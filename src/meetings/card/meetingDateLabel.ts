import { twoDigits } from '../../datetime/dateHelpers';
import { dayLabel } from '../../datetime/dateLabels';

/** «сегодня, 09:05», «завтра, 21:00», «пт, 5 июня, 19:30», in the device's local time. */
export function meetingDateLabel(startAt: Date, now: Date = new Date()): string {
  const time = `${twoDigits(startAt.getHours())}:${twoDigits(startAt.getMinutes())}`;
  return `${dayLabel(startAt, now)}, ${time}`.toLowerCase();
}
