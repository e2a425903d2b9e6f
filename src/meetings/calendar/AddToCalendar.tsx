/*
 * Renders a button that writes a meeting as an iCalendar file and gives it to the platform's file
 * export. A press takes the fields a calendar shows, gets their version from the device's
 * settings, builds the text and exports it. Whether to offer this at all is a separate exported
 * check that the component does not call itself.
 */
import { CalendarPlus } from 'lucide-react';
import { useState } from 'react';
import { config } from '../../config';
import { useServices } from '../../core/AppServices';
import type { MeetingDetail } from '../../core/contract';
import { Button } from '../../shell/ui/buttons/Button';
import { nextCalendarSequence } from './calendarSequence';
import { calendarFileName, meetingCalendarEvent } from './meetingCalendarEvent';

/** A meeting the viewer hosts or answered going or maybe to, before it starts. */
export function canAddToCalendar(detail: MeetingDetail, now: Date): boolean {
  const answered = detail.myAttendanceStatus === 'going' || detail.myAttendanceStatus === 'maybe';
  // The comparison is strict, so a meeting starting at this very moment is not offered. An
  // unreadable start gives NaN, which also compares as false.
  return (detail.isHost || answered) && Date.parse(detail.startAt) > now.getTime();
}

export interface AddToCalendarProps {
  detail: MeetingDetail;
  /** The meeting's public link. */
  link: string;
}

/** Hands the meeting to the device's calendar as an event; adding again after a change replaces it there. */
export function AddToCalendar({ detail, link }: AddToCalendarProps) {
  const { platform } = useServices();
  const [failed, setFailed] = useState(false);
  const add = () => {
    // Clears the alert of an earlier failure before the new try.
    setFailed(false);
    const meeting = {
      id: detail.id,
      title: detail.title,
      startAt: detail.startAt,
      durationMinutes: detail.durationMinutes,
      placeText: detail.placeText,
    };
    // The version is stored before the export starts, so a retry after a refusal, with the meeting
    // unchanged, gets the same number.
    const text = meetingCalendarEvent({
      meeting,
      link,
      siteHost: new URL(config.publicSiteUrl).host,
      sequence: nextCalendarSequence(platform.settings, meeting),
      now: new Date(),
    });
    platform.files
      .exportFile({
        fileName: calendarFileName(detail.startAt),
        mimeType: 'text/calendar',
        text,
        title: 'В календарь',
      })
      .catch(() => setFailed(true));
  };
  return (
    <>
      <Button variant="light" onClick={add}>
        <CalendarPlus size={18} aria-hidden="true" />в календарь
      </Button>
      {failed && <p role="alert">не получилось отдать встречу календарю — попробуй ещё раз</p>}
    </>
  );
}
