import type { AttendanceStatus } from '../../../src/core/contract';
import { ageFromBirthDate } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { conflict, forbidden } from '../http/errors';
import { attendanceOf, goingCount, type MeetingRow } from './meetings';
import type { UserRow } from './users';

/** Leaving ("не приду" of the waiting room) stays possible this long after the start. */
export const leaveAfterStartMs = 30 * 60_000;

export interface AttendanceChange {
  /** Users whose own lists changed: the one who answered and everyone promoted from the queue. */
  affectedUserIds: string[];
}

function checkRestrictions(meeting: MeetingRow, user: UserRow, now: number): void {
  if (meeting.gender_restriction && user.gender !== meeting.gender_restriction) {
    throw forbidden(
      meeting.gender_restriction === 'female'
        ? 'Эта встреча только для девушек'
        : 'Эта встреча только для парней',
    );
  }
  if (meeting.age_min === null && meeting.age_max === null) return;
  const age = user.birth_date ? ageFromBirthDate(user.birth_date, new Date(now)) : null;
  const tooYoung = meeting.age_min !== null && (age === null || age < meeting.age_min);
  const tooOld = meeting.age_max !== null && (age === null || age > meeting.age_max);
  if (tooYoung || tooOld) throw forbidden('Встреча для другого возраста');
}

/** Seats freed: the queue moves up in order of arrival until the seats are full again. */
export function promoteFromWaitlist(ctx: AppContext, meeting: MeetingRow): string[] {
  const promoted: string[] = [];
  let free = meeting.max_participants - goingCount(ctx, meeting.id);
  const next = ctx.db.prepare<[string], { user_id: string }>(
    `SELECT user_id FROM attendance WHERE meeting_id = ? AND status = 'waitlist' AND removed_by_host = 0
     ORDER BY answered_at, user_id LIMIT 1`,
  );
  const promote = ctx.db.prepare(
    "UPDATE attendance SET status = 'going' WHERE meeting_id = ? AND user_id = ?",
  );
  while (free > 0) {
    const first = next.get(meeting.id);
    if (!first) break;
    promote.run(meeting.id, first.user_id);
    promoted.push(first.user_id);
    free--;
  }
  return promoted;
}

/**
 * The viewer's answer. `going` takes a seat while one is left and queues otherwise; `maybe` takes none, but on
 * a full meeting it queues as well (unless the viewer already is a maybe); a queued viewer gets a seat
 * automatically. A removed viewer is refused.
 */
export function setAttendance(
  ctx: AppContext,
  meeting: MeetingRow,
  user: UserRow,
  requested: AttendanceStatus,
): AttendanceChange {
  const now = ctx.now();
  if (meeting.host_id === user.id) throw conflict('Хост участвует во встрече всегда');
  if (meeting.status !== 'approved') throw conflict('Встреча сейчас не принимает участников');
  return ctx.db.transaction(() => {
    const current = attendanceOf(ctx, meeting.id, user.id);
    if (current?.removed_by_host === 1) throw forbidden('Хост исключил вас из встречи');
    const started = meeting.start_at <= now;
    const leavingLate =
      requested === 'declined' && current?.status === 'going' && now - meeting.start_at <= leaveAfterStartMs;
    if (started && !leavingLate) throw conflict('Встреча уже началась');
    if (requested !== 'declined') checkRestrictions(meeting, user, now);

    const seatsTakenByOthers = goingCount(ctx, meeting.id) - (current?.status === 'going' ? 1 : 0);
    const full = seatsTakenByOthers >= meeting.max_participants;
    let status: AttendanceStatus;
    if (requested === 'declined') status = 'declined';
    else if (requested === 'going') status = current?.status === 'going' || !full ? 'going' : 'waitlist';
    // A maybe who stays maybe keeps it on a meeting that filled up since: no seat was taken, none is wanted.
    else status = full && current?.status !== 'maybe' ? 'waitlist' : 'maybe';
    // A queued viewer keeps the place in the queue when answering the same again.
    const keepsQueuePlace = status === 'waitlist' && current?.status === 'waitlist';

    ctx.db
      .prepare(
        `INSERT INTO attendance (meeting_id, user_id, status, answered_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(meeting_id, user_id) DO UPDATE SET status = excluded.status,
           answered_at = CASE WHEN ? THEN attendance.answered_at ELSE excluded.answered_at END,
           checked_in_at = CASE WHEN excluded.status = 'going' THEN attendance.checked_in_at END,
           late_minutes = CASE WHEN excluded.status = 'going' THEN attendance.late_minutes END`,
      )
      .run(meeting.id, user.id, status, now, keepsQueuePlace ? 1 : 0);
    return { affectedUserIds: [user.id, ...promoteFromWaitlist(ctx, meeting)] };
  })();
}

export interface ReleasedPlace extends AttendanceChange {
  meeting: MeetingRow;
}

/**
 * A deleted account declines every meeting still to come, so its seats go to the queue. Meetings that have
 * started keep their history, and the ones it hosts stay as they are.
 */
export function releaseUpcomingPlaces(ctx: AppContext, user: UserRow): ReleasedPlace[] {
  return ctx.db.transaction(() =>
    ctx.db
      .prepare<[string, number], MeetingRow>(
        `SELECT m.* FROM meetings m JOIN attendance a ON a.meeting_id = m.id
         WHERE a.user_id = ? AND a.removed_by_host = 0 AND a.status != 'declined' AND m.host_id != a.user_id
           AND m.status = 'approved' AND m.start_at > ?`,
      )
      .all(user.id, ctx.now())
      .map((meeting) => ({ meeting, ...setAttendance(ctx, meeting, user, 'declined') })),
  )();
}

/** The host removes someone for good: the seat frees and the queue moves up. */
export function removeParticipant(ctx: AppContext, meeting: MeetingRow, targetId: string): AttendanceChange {
  if (meeting.host_id === targetId) throw conflict('Хоста нельзя удалить из встречи');
  if (meeting.start_at <= ctx.now()) throw conflict('Встреча уже началась');
  return ctx.db.transaction(() => {
    const current = attendanceOf(ctx, meeting.id, targetId);
    if (!current || current.removed_by_host === 1 || current.status === 'declined') {
      throw conflict('Этот человек не участвует во встрече');
    }
    ctx.db
      .prepare(
        `UPDATE attendance SET status = 'declined', removed_by_host = 1, checked_in_at = NULL, late_minutes = NULL
         WHERE meeting_id = ? AND user_id = ?`,
      )
      .run(meeting.id, targetId);
    return { affectedUserIds: [targetId, ...promoteFromWaitlist(ctx, meeting)] };
  })();
}
