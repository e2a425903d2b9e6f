/*
 * Reads meetings and their attendance from the database and shapes them into what one particular
 * viewer may see. A route first gets a row through visibleMeeting, which decides whether the
 * viewer may know of it; the present functions then hide single fields such as the address.
 * presentDetail builds on presentMeetings, which loads related data for a whole page at once and
 * maps each row with it. Rows hold times as epoch milliseconds and flags as 0 or 1, while the
 * results carry ISO strings and booleans. Nothing here writes to the database;
 * announceMeetingChange only sends events after others have written.
 */
import type {
  AttendanceStatus,
  Gender,
  InterestTag,
  Meeting,
  MeetingDetail,
  MeetingPrivacy,
  MeetingStatus,
  MeetingType,
  Participant,
} from '../../../src/core/contract';
import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { publicUser, type UserRow, usersById } from './users';

/**
 * A meetings row as stored. Its status can lag behind the clock, so output goes through
 * effectiveStatus.
 */
export interface MeetingRow {
  id: string;
  host_id: string;
  title: string;
  description: string | null;
  start_at: number;
  duration_minutes: number;
  place_text: string;
  city: string;
  type: MeetingType;
  privacy: MeetingPrivacy;
  status: MeetingStatus;
  /**
   * Upper bound for goingCount. Maybe and waitlist answers take no seat.
   */
  max_participants: number;
  /**
   * Both age bounds are inclusive and null means no bound: with age_min 18, a user aged 18 gets
   * in.
   */
  age_min: number | null;
  age_max: number | null;
  gender_restriction: Gender | null;
  cover_url: string | null;
  created_at: number;
  updated_at: number;
}

/**
 * At most one row exists per meeting and user, so a new answer overwrites the old one. No row
 * means the user never answered.
 */
export interface AttendanceRow {
  meeting_id: string;
  user_id: string;
  status: AttendanceStatus;
  /**
   * 1 once the host has removed the person, whose status is then declined too. setAttendance
   * refuses any further answer from them.
   */
  removed_by_host: number;
  /**
   * Check-in time in epoch milliseconds; it and late_minutes are cleared when the status stops
   * being going.
   */
  checked_in_at: number | null;
  late_minutes: number | null;
  /**
   * Orders the waitlist: the earliest answer is promoted first. Repeating a waitlist answer leaves
   * it unchanged, so the place in the queue is kept.
   */
  answered_at: number;
}

const minuteMs = 60_000;

/**
 * End in epoch milliseconds: a 90-minute meeting ends 5,400,000 after start_at.
 */
export function endOf(meeting: MeetingRow): number {
  return meeting.start_at + meeting.duration_minutes * minuteMs;
}

/** An approved meeting that has ended is archived, even before the sweep has written it down. */
function effectiveStatus(meeting: MeetingRow, now: number): MeetingStatus {
  // A meeting ending exactly now already counts as archived, the same comparison
  // archiveEndedMeetings makes in SQL. Keep the two in step, or a status would change when the
  // sweep runs.
  return meeting.status === 'approved' && endOf(meeting) <= now ? 'archived' : meeting.status;
}

/**
 * Makes no visibility check; use visibleMeeting when the row is for a viewer.
 */
export function meetingRow(ctx: AppContext, id: string): MeetingRow | undefined {
  return ctx.db.prepare<[string], MeetingRow>('SELECT * FROM meetings WHERE id = ?').get(id);
}

/**
 * Also returns declined rows and those of removed people, so callers must look at status and
 * removed_by_host themselves.
 */
export function attendanceOf(ctx: AppContext, meetingId: string, userId: string): AttendanceRow | undefined {
  return ctx.db
    .prepare<[string, string], AttendanceRow>('SELECT * FROM attendance WHERE meeting_id = ? AND user_id = ?')
    .get(meetingId, userId);
}

/**
 * Meetings under moderation or rejected exist only for their host (and admins), and for those who answered
 * before an edit sent it back to moderation; approved and archived ones, public or unlisted, can be opened by
 * anyone who has the link.
 */
function canView(ctx: AppContext, meeting: MeetingRow, viewer: UserRow | null): boolean {
  if (meeting.status === 'approved' || meeting.status === 'archived') return true;
  if (viewer === null) return false;
  return (
    viewer.id === meeting.host_id ||
    viewer.role === 'admin' ||
    attendanceOf(ctx, meeting.id, viewer.id) !== undefined
  );
}

/** The meeting for this viewer, or 404 for those who may not know it exists. */
export function visibleMeeting(ctx: AppContext, id: string, viewer: UserRow | null): MeetingRow {
  const meeting = meetingRow(ctx, id);
  // A missing meeting and a hidden one give the same 404, so the reply does not reveal which it
  // was.
  if (!meeting || !canView(ctx, meeting, viewer)) throw notFound('Встреча не найдена');
  return meeting;
}

/** The address is for the host and those who took a seat. */
function seesPlace(meeting: MeetingRow, viewer: UserRow | null, myStatus: AttendanceStatus | null): boolean {
  // Viewers who answered maybe or wait in the queue do not get the address, nor do guests.
  return viewer !== null && (viewer.id === meeting.host_id || myStatus === 'going');
}

/**
 * A going row of the host is counted like any other. The going query in loadExtras uses the same
 * conditions and has to change together with this one.
 */
export function goingCount(ctx: AppContext, meetingId: string): number {
  return (
    ctx.db
      .prepare<[string], { n: number }>(
        "SELECT COUNT(*) AS n FROM attendance WHERE meeting_id = ? AND status = 'going' AND removed_by_host = 0",
      )
      .get(meetingId)?.n ?? 0
  );
}

/**
 * Lookups for one page: hosts is keyed by user id, the other maps by meeting id. A missing key
 * means no tags, nobody going or no answer.
 */
interface MeetingExtras {
  tags: Map<string, InterestTag[]>;
  hosts: Map<string, UserRow>;
  going: Map<string, number>;
  myStatus: Map<string, AttendanceStatus>;
}

/** Tags, hosts, seat counts and the viewer's own answers of a page of meetings, in four queries. */
function loadExtras(ctx: AppContext, rows: readonly MeetingRow[], viewer: UserRow | null): MeetingExtras {
  // The whole id list travels as one JSON parameter that json_each unpacks, so the SQL text stays
  // the same for any page size.
  const ids = JSON.stringify(rows.map((row) => row.id));
  const tags = new Map<string, InterestTag[]>();
  const tagRows = ctx.db
    .prepare<
      [string],
      { meeting_id: string; id: string; slug: string; name: string; cover_url: string | null }
    >(
      `SELECT mt.meeting_id, t.id, t.slug, t.name, t.cover_url FROM meeting_tags mt JOIN tags t ON t.id = mt.tag_id
       WHERE mt.meeting_id IN (SELECT value FROM json_each(?)) ORDER BY mt.meeting_id, mt.position`,
    )
    .all(ids);
  // Rows arrive sorted by position within each meeting, so pushing them keeps the tags in order.
  for (const tag of tagRows) {
    const list = tags.get(tag.meeting_id) ?? [];
    list.push({ id: tag.id, slug: tag.slug, name: tag.name, coverUrl: tag.cover_url });
    tags.set(tag.meeting_id, list);
  }
  const hosts = usersById(
    ctx.db,
    rows.map((row) => row.host_id),
  );
  // GROUP BY yields no row for a meeting without going answers; toMeeting turns the gap into 0.
  const going = new Map(
    ctx.db
      .prepare<[string], { meeting_id: string; n: number }>(
        `SELECT meeting_id, COUNT(*) AS n FROM attendance
         WHERE meeting_id IN (SELECT value FROM json_each(?)) AND status = 'going' AND removed_by_host = 0
         GROUP BY meeting_id`,
      )
      .all(ids)
      .map((row) => [row.meeting_id, row.n]),
  );
  const myStatus = new Map<string, AttendanceStatus>();
  // For a guest the map stays empty, and every lookup in toMeeting becomes null.
  if (viewer) {
    const mine = ctx.db
      .prepare<[string, string], { meeting_id: string; status: AttendanceStatus }>(
        `SELECT meeting_id, status FROM attendance
         WHERE user_id = ? AND removed_by_host = 0 AND meeting_id IN (SELECT value FROM json_each(?))`,
      )
      .all(viewer.id, ids);
    for (const row of mine) myStatus.set(row.meeting_id, row.status);
  }
  return { tags, hosts, going, myStatus };
}

function toMeeting(ctx: AppContext, row: MeetingRow, extras: MeetingExtras, viewer: UserRow | null): Meeting {
  const host = extras.hosts.get(row.host_id);
  // usersById includes deleted accounts, so a host who deleted theirs is still found. Reaching
  // this means the data is inconsistent, and a request fails with a 500.
  if (!host) throw new Error(`meeting ${row.id} has no host`);
  const myStatus = extras.myStatus.get(row.id) ?? null;
  return {
    id: row.id,
    title: row.title,
    startAt: new Date(row.start_at).toISOString(),
    durationMinutes: row.duration_minutes,
    placeText: seesPlace(row, viewer, myStatus) ? row.place_text : null,
    description: viewer ? row.description : null,
    city: row.city,
    type: row.type,
    privacy: row.privacy,
    status: effectiveStatus(row, ctx.now()),
    maxParticipants: row.max_participants,
    goingCount: extras.going.get(row.id) ?? 0,
    ageMin: row.age_min,
    ageMax: row.age_max,
    genderRestriction: row.gender_restriction,
    tags: extras.tags.get(row.id) ?? [],
    host: publicUser(ctx, host),
    coverUrl: row.cover_url,
  };
}

/** A page of meetings as this viewer may see them. */
export function presentMeetings(
  ctx: AppContext,
  rows: readonly MeetingRow[],
  viewer: UserRow | null,
): Meeting[] {
  if (rows.length === 0) return [];
  const extras = loadExtras(ctx, rows, viewer);
  return rows.map((row) => toMeeting(ctx, row, extras, viewer));
}

/**
 * Sort rank in the participant list. Declined is listed only because the Record type demands every
 * status; participants filters it out.
 */
const statusOrder: Record<AttendanceStatus, number> = { going: 0, maybe: 1, waitlist: 2, declined: 3 };

/**
 * Lists the host first, then people by status rank, and by time of answer within a rank. The last
 * part relies on sort being stable over rows already ordered by answered_at.
 */
function participants(ctx: AppContext, meeting: MeetingRow): Participant[] {
  const rows = ctx.db
    .prepare<[string], AttendanceRow>(
      `SELECT a.* FROM attendance a JOIN users u ON u.id = a.user_id
       WHERE a.meeting_id = ? AND a.removed_by_host = 0 AND a.status != 'declined' AND u.deleted_at IS NULL
       ORDER BY a.answered_at, a.user_id`,
    )
    .all(meeting.id);
  // This query applies none of the filters above, so it covers every user in rows, which is what
  // makes the cast below hold.
  const users = new Map(
    ctx.db
      .prepare<[string], UserRow>(
        'SELECT u.* FROM users u JOIN attendance a ON a.user_id = u.id WHERE a.meeting_id = ?',
      )
      .all(meeting.id)
      .map((user) => [user.id, user]),
  );
  return rows
    .map((row) => ({ row, user: users.get(row.user_id) as UserRow }))
    .sort((a, b) => {
      // Negative when a is the host (0 - 1), positive when b is; 0 for two others falls through to
      // the status rank.
      const hostFirst = Number(b.row.user_id === meeting.host_id) - Number(a.row.user_id === meeting.host_id);
      return hostFirst || statusOrder[a.row.status] - statusOrder[b.row.status];
    })
    .map(({ row, user }) => ({
      user: publicUser(ctx, user),
      attendanceStatus: row.status,
      isHost: row.user_id === meeting.host_id,
      checkedInAt: row.checked_in_at === null ? null : new Date(row.checked_in_at).toISOString(),
      lateMinutes: row.late_minutes,
    }));
}

/**
 * Without a chat_mutes row the chat counts as not muted.
 */
function isMuted(ctx: AppContext, meetingId: string, userId: string): boolean {
  const row = ctx.db
    .prepare<[string, string], { muted: number }>(
      'SELECT muted FROM chat_mutes WHERE meeting_id = ? AND user_id = ?',
    )
    .get(meetingId, userId);
  return row?.muted === 1;
}

/** The whole meeting as its screen shows it to this viewer. */
export function presentDetail(ctx: AppContext, meeting: MeetingRow, viewer: UserRow | null): MeetingDetail {
  // One row in gives one meeting out, hence the cast below.
  const [base] = presentMeetings(ctx, [meeting], viewer);
  // Read again because loadExtras skips removed people, while myRemovedByHost needs their row. For
  // them myAttendanceStatus is null, not the stored declined.
  const mine = viewer ? attendanceOf(ctx, meeting.id, viewer.id) : undefined;
  return {
    ...(base as Meeting),
    participants: participants(ctx, meeting),
    isHost: viewer?.id === meeting.host_id,
    myAttendanceStatus: mine && mine.removed_by_host === 0 ? mine.status : null,
    notificationsMuted: viewer ? isMuted(ctx, meeting.id, viewer.id) : null,
    myRemovedByHost: mine?.removed_by_host === 1,
  };
}

/** Everyone the meeting's changes concern: the host and every participant who has not declined. */
export function concernedUserIds(ctx: AppContext, meetingId: string): string[] {
  return ctx.db
    .prepare<[string], { user_id: string }>(
      "SELECT user_id FROM attendance WHERE meeting_id = ? AND removed_by_host = 0 AND status != 'declined'",
    )
    .all(meetingId)
    .map((row) => row.user_id);
}

/** Tells everyone who sees or takes part in the meeting that it changed. */
export function announceMeetingChange(
  ctx: AppContext,
  meeting: MeetingRow,
  alsoUsers: readonly string[],
): void {
  // Call this after the write, since the list is read from current attendance. Someone who has
  // just declined or been removed is no longer in it and has to come through alsoUsers; a person
  // in both appears twice.
  const users = [...concernedUserIds(ctx, meeting.id), ...alsoUsers];
  ctx.events.meetingUpdated(meeting.id);
  ctx.events.feedChanged(meeting.city);
  ctx.events.myMeetingsChanged(users);
  ctx.events.chatsChanged(users);
}
