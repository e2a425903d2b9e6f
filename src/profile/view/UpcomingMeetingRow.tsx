/*
 * Turns a meeting's start time into a day, a month name and a clock time, and makes the whole row
 * a link to that meeting. An unknown going count leaves its place before the slash empty.
 */
import type { Meeting } from '../../core/contract';
import { genitiveMonths } from '../../core/wording';
import { AppLink } from '../../shell/navigation/AppLink';
import { meetingPath } from '../../shell/navigation/paths';
import styles from './ProfileView.module.css';

/**
 * No time zone is given, so it uses the device's, as getDate and getMonth do; day and time
 * therefore agree.
 */
const timeFormat = new Intl.DateTimeFormat('ru-RU', { hour: '2-digit', minute: '2-digit' });

/** One upcoming meeting: its day, title, time and how many are going. */
export function UpcomingMeetingRow({ meeting }: { meeting: Meeting }) {
  const start = new Date(meeting.startAt);
  return (
    <AppLink to={meetingPath(meeting.id)} className={styles.meetingRow}>
      <span className={styles.date} aria-hidden="true">
        <span className={styles.day}>{start.getDate()}</span>
        <span className={styles.month}>{genitiveMonths[start.getMonth()]}</span>
      </span>
      <span className={styles.meetingText}>
        <span className={styles.meetingTitle} dir="auto">
          {meeting.title}
        </span>
        <span className={styles.meetingMeta}>
          в {timeFormat.format(start)} · {meeting.goingCount ?? ''}/{meeting.maxParticipants}
        </span>
      </span>
    </AppLink>
  );
}
