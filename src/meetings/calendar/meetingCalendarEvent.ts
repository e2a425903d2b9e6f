import { contentLines, escapeText, utcStamp } from './iCalendar';

export interface CalendarMeeting {
  id: string;
  title: string;
  startAt: string;
  durationMinutes: number;
  /** Only when the viewer may see it. */
  placeText: string | null;
}

export interface CalendarEventInput {
  meeting: CalendarMeeting;
  /** The meeting's public link. */
  link: string;
  /** The public site's host, which makes the event's UID unique beyond this app. */
  siteHost: string;
  /** Higher for every changed version of the meeting, so that a calendar replaces the event it holds. */
  sequence: number;
  now: Date;
}

/** One meeting as an iCalendar file: the event with a reminder an hour before. */
export function meetingCalendarEvent({ meeting, link, siteHost, sequence, now }: CalendarEventInput): string {
  const start = new Date(meeting.startAt);
  const end = new Date(start.getTime() + meeting.durationMinutes * 60_000);
  const summary = escapeText(meeting.title);
  return contentLines([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//ovva//meetings//RU',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${meeting.id}@${siteHost}`,
    `DTSTAMP:${utcStamp(now)}`,
    `SEQUENCE:${sequence}`,
    `DTSTART:${utcStamp(start)}`,
    `DTEND:${utcStamp(end)}`,
    `SUMMARY:${summary}`,
    ...(meeting.placeText ? [`LOCATION:${escapeText(meeting.placeText)}`] : []),
    `DESCRIPTION:${escapeText(link)}`,
    `URL:${link}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${summary}`,
    'TRIGGER:-PT60M',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
}

/** The downloaded file's name: the meeting's local start day. */
export function calendarFileName(startAt: string): string {
  const start = new Date(startAt);
  const day = [start.getFullYear(), start.getMonth() + 1, start.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  return `ovva-${day}.ics`;
}
