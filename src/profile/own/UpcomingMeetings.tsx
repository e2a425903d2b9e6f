/*
 * Lists the nearest meetings as links, each with its date, title, start time and how full it is.
 * The rows are the front of the list as given, without sorting, so the caller's order decides
 * which meetings appear. Date, month and time are all taken in the device's time zone.
 */
import type { Meeting } from '../../core/contract';
import { genitiveMonths } from '../../core/wording';
import { AppLink } from '../../shell/navigation/AppLink';
import { meetingPath } from '../../shell/navigation/paths';
import styles from './ProfileView.module.css';

/**
 * With five meetings the heading says 5 and three rows are drawn; with two, both are drawn.
 */
const shownCount = 3;
/**
 * Made once for the module and reused by each row. No time zone is set, so it follows the device,
 * in step with getDate and getMonth below.
 */
const clock = new Intl.DateTimeFormat('ru-RU', { hour: '2-digit', minute: '2-digit' });

/** The first three upcoming meetings, under a count of all of them. */
export function UpcomingMeetings({ meetings }: { meetings: readonly Meeting[] }) {
  return (
    <section className={styles.section} aria-labelledby="profile-upcoming">
      <h2 id="profile-upcoming" className={styles.heading}>
        ближайшие встречи <span className={styles.count}>{meetings.length}</span>
      </h2>
      <ul className={styles.meetings}>
        {meetings.slice(0, shownCount).map((meeting) => {
          // Parsed once per row and shared by the day, the month and the time. getMonth counts
          // from 0, which lets it index the month names directly.
          const start = new Date(meeting.startAt);
          return (
            <li key={meeting.id}>
              <AppLink to={meetingPath(meeting.id)} className={styles.meeting}>
                <span className={styles.date}>
                  <span className={styles.day}>{start.getDate()}</span>
                  <span className={styles.month}>{genitiveMonths[start.getMonth()]}</span>
                </span>
                <span className={styles.meetingText}>
                  <span className={styles.meetingTitle} dir="auto">
                    {meeting.title}
                  </span>
                  <span className={styles.meetingLine}>
                    {`в ${clock.format(start)} · ${meeting.goingCount ?? ''}/${meeting.maxParticipants}`}
                  </span>
                </span>
              </AppLink>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
