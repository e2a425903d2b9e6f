/*
 * Serves the feed and the life of a meeting: creating, editing, deleting, answering, removing
 * participants, hiding and the waiting room. A handler finds the user first, then loads the
 * meeting through visibleMeeting or hostedMeeting, so what the user may not see is refused before
 * anything is written. Changes to several tables run in one transaction; system messages and
 * events follow it, so whoever reacts to them reads the finished state. Handlers that return a
 * meeting end in detailFor, which reads the row again. Time comes from ctx.now(), not from the
 * machine's clock.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  AttendanceBody,
  FeedQuery,
  LateReportBody,
  MeetingCreate,
  type MeetingDetail,
  MeetingUpdate,
  type MyMeetingsResult,
} from '../../../src/core/contract';
import { optionalUser, requireFullUser } from '../auth/identity';
import { postSystemMessage } from '../chat/messages';
import type { AppContext } from '../context';
import { removeParticipant, setAttendance } from '../domain/attendance';
import { feedPage, feedQueryInput } from '../domain/feed';
import {
  announceMeetingChange,
  attendanceOf,
  concernedUserIds,
  endOf,
  type MeetingRow,
  presentDetail,
  presentMeetings,
  visibleMeeting,
} from '../domain/meetings';
import { scheduleApproval } from '../domain/moderation';
import { checkCity, checkTagIds } from '../domain/reference';
import { displayName, type UserRow, userById } from '../domain/users';
import { conflict, forbidden, invalid, notFound } from '../http/errors';
import { checkText, oneLine, prose } from '../http/userText';
import { idParam, parseInput } from '../http/validate';

const waitingRoomOpensBeforeMs = 60 * 60_000;
const waitingRoomClosesAfterMs = 30 * 60_000;

/**
 * The last moment a meeting may start: the end of the twelfth month after this one, the last the date picker's
 * calendar shows, with a day to spare for time zones.
 */
function latestStart(now: number): number {
  // Date.UTC carries months above 11 into the next year. In June, index 5, the sum is 18, July of
  // the next year, and day 2 gives midnight UTC on 2 July. All of 30 June fits, and 1 July is the
  // spare day.
  const today = new Date(now);
  return Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 13, 2);
}

function checkTexts(body: MeetingUpdate): void {
  checkText('название', body.title, oneLine);
  checkText('место', body.placeText, oneLine);
  checkText('описание', body.description, prose);
}

/** The schemas compare with the machine's clock; the server's own clock is the one that counts here. */
function checkStart(ctx: AppContext, startAt: string): void {
  // Both ends are exclusive: a start equal to the present moment is refused, and so is one equal
  // to latestStart.
  const start = Date.parse(startAt);
  if (start <= ctx.now()) throw invalid('Дата встречи должна быть в будущем');
  if (start >= latestStart(ctx.now())) throw invalid('Встречу можно назначить не дальше чем на год вперёд');
}

function meetingId(request: FastifyRequest): string {
  return idParam((request.params as { id?: string }).id);
}

function hostedMeeting(ctx: AppContext, request: FastifyRequest, host: UserRow): MeetingRow {
  // Visibility is checked before ownership, so someone who cannot see the meeting gets the refusal
  // of visibleMeeting and does not learn from a 403 that it exists.
  const meeting = visibleMeeting(ctx, meetingId(request), host);
  if (meeting.host_id !== host.id) throw forbidden('Менять встречу может только хост');
  return meeting;
}

function writeTags(ctx: AppContext, id: string, tagIds: readonly string[]): void {
  // The tags are replaced as a whole. Callers run this inside their transaction; otherwise a
  // failed insert would leave the meeting with its old tags gone.
  ctx.db.prepare('DELETE FROM meeting_tags WHERE meeting_id = ?').run(id);
  const insert = ctx.db.prepare('INSERT INTO meeting_tags (meeting_id, tag_id, position) VALUES (?, ?, ?)');
  // Repeated ids are dropped before numbering, so positions have no gaps: [a, b, a] is stored as a
  // at 0 and b at 1.
  for (const [position, tagId] of [...new Set(tagIds)].entries()) insert.run(id, tagId, position);
}

/**
 * A city missing from the table falls back to Moscow time, so a message can still be written.
 */
function cityTimezone(ctx: AppContext, city: string): string {
  return (
    ctx.db.prepare<[string], { timezone: string }>('SELECT timezone FROM cities WHERE slug = ?').get(city)
      ?.timezone ?? 'Europe/Moscow'
  );
}

/**
 * Formats in the time zone of the city, not of the server, because the text goes into the chat as
 * plain words and is not converted later.
 */
function whenText(ctx: AppContext, startAt: number, city: string): string {
  return new Date(startAt).toLocaleString('ru-RU', {
    timeZone: cityTimezone(ctx, city),
    day: 'numeric',
    month: 'long',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** A public meeting whose texts change shows new words in the feed: they are read by the moderators first. */
function needsModerationAgain(meeting: MeetingRow, body: MeetingUpdate): boolean {
  // Goes by the stored privacy and status, not by those the edit asks for. A meeting already
  // pending gives false and keeps its status. A missing description counts as null, as it is
  // stored; compared as undefined it would look like a change on every edit.
  if (meeting.privacy !== 'public' || meeting.status !== 'approved') return false;
  return (
    body.title !== meeting.title ||
    (body.description ?? null) !== meeting.description ||
    body.placeText !== meeting.place_text ||
    body.city !== meeting.city
  );
}

/** The meeting as its screen shows it to this viewer, read again after a change. */
function detailFor(ctx: AppContext, id: string, viewer: UserRow): MeetingDetail {
  return presentDetail(ctx, visibleMeeting(ctx, id, viewer), viewer);
}

/** The feed, a meeting, creating and changing meetings, attendance and the waiting room. */
export function meetingsRoutes(app: FastifyInstance): void {
  const { ctx } = app;

  app.get('/v1/meetings', async (request) => {
    const viewer = optionalUser(request);
    const query = parseInput(FeedQuery, feedQueryInput(request.query as Record<string, unknown>));
    return feedPage(ctx, query, viewer);
  });

  app.get('/v1/meetings/mine', async (request) => {
    const user = requireFullUser(request);
    // UNION without ALL merges equal rows: the host also has an attendance row from creation, so a
    // hosted meeting is found by both halves and would otherwise be listed twice. The first half
    // has no condition on attendance, so hosts keep their meetings whatever they answered.
    const rows = ctx.db
      .prepare<[string, string], MeetingRow>(
        `SELECT m.* FROM meetings m WHERE m.host_id = ?
         UNION SELECT m.* FROM meetings m JOIN attendance a ON a.meeting_id = m.id
         WHERE a.user_id = ? AND a.removed_by_host = 0 AND a.status != 'declined'
         ORDER BY start_at`,
      )
      .all(user.id, user.id);
    const now = ctx.now();
    // isHost is matched by index, so presentMeetings must return one entry for each row, in the
    // same order.
    const present = (list: MeetingRow[]) =>
      presentMeetings(ctx, list, user).map((meeting, index) => ({
        ...meeting,
        isHost: list[index]?.host_id === user.id,
      }));
    // A meeting whose end equals now counts as past, so each row lands in exactly one list.
    // Upcoming ones run from the earliest start, past ones from the latest; filter returns a new
    // array, so reverse leaves rows alone.
    const upcoming = rows.filter((row) => endOf(row) > now);
    const past = rows.filter((row) => endOf(row) <= now).reverse();
    return { upcoming: present(upcoming), past: present(past) } satisfies MyMeetingsResult;
  });

  app.get('/v1/meetings/:id', async (request) => {
    const viewer = optionalUser(request);
    return presentDetail(ctx, visibleMeeting(ctx, meetingId(request), viewer), viewer);
  });

  app.post('/v1/meetings', async (request) => {
    const host = requireFullUser(request);
    const body = parseInput(MeetingCreate, request.body);
    checkTexts(body);
    checkStart(ctx, body.startAt);
    checkTagIds(ctx, body.tagIds);
    checkCity(ctx, body.city);
    const id = randomUUID();
    const now = ctx.now();
    // A public meeting waits for moderation; an unlisted one is approved from the start.
    const status = body.privacy === 'public' ? 'pending_moderation' : 'approved';
    // The meeting, its tags and the host's own attendance are stored together or not at all. The
    // host's row is what makes a new meeting count one person going.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `INSERT INTO meetings (id, host_id, title, description, start_at, duration_minutes, place_text, city, type,
             privacy, status, max_participants, age_min, age_max, gender_restriction, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          host.id,
          body.title,
          body.description ?? null,
          Date.parse(body.startAt),
          body.durationMinutes,
          body.placeText,
          body.city,
          body.type,
          body.privacy,
          status,
          body.maxParticipants,
          body.ageMin ?? null,
          body.ageMax ?? null,
          body.genderRestriction ?? null,
          now,
          now,
        );
      writeTags(ctx, id, body.tagIds);
      ctx.db
        .prepare(
          "INSERT INTO attendance (meeting_id, user_id, status, answered_at) VALUES (?, ?, 'going', ?)",
        )
        .run(id, host.id, now);
    })();
    // A pending meeting is handed over for approval and announces no feed change here. Both run
    // after the commit, when the row is there to be read.
    if (status === 'pending_moderation') scheduleApproval(ctx, id, now);
    else ctx.events.feedChanged(body.city);
    ctx.events.myMeetingsChanged([host.id]);
    ctx.events.chatsChanged([host.id]);
    return detailFor(ctx, id, host);
  });

  app.patch('/v1/meetings/:id', async (request) => {
    const host = requireFullUser(request);
    const meeting = hostedMeeting(ctx, request, host);
    // Stands before the body is read, so a meeting that has begun answers with a conflict whatever
    // was sent. A start equal to now counts as begun.
    if (meeting.start_at <= ctx.now()) throw conflict('Встреча уже началась, её нельзя изменить');
    const body = parseInput(MeetingUpdate, request.body);
    // Public meetings reach the feed only through moderation at creation; an edit must not skip it.
    if (meeting.privacy === 'unlisted' && body.privacy === 'public') {
      throw conflict('Встречу по ссылке нельзя сделать публичной: публичные встречи проходят модерацию');
    }
    checkTexts(body);
    checkStart(ctx, body.startAt);
    checkTagIds(ctx, body.tagIds);
    checkCity(ctx, body.city);
    const startAt = Date.parse(body.startAt);
    const now = ctx.now();
    // Either the approval is withdrawn or the stored status is carried over; the edit itself can
    // never grant one.
    const status = needsModerationAgain(meeting, body) ? 'pending_moderation' : meeting.status;
    // The type and the number of seats are not among the columns written, so they stay as created.
    // The tags are replaced in the same transaction, so a failure undoes both.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `UPDATE meetings SET title = ?, description = ?, start_at = ?, duration_minutes = ?, place_text = ?,
             city = ?, privacy = ?, age_min = ?, age_max = ?, gender_restriction = ?, status = ?, updated_at = ?
           WHERE id = ?`,
        )
        .run(
          body.title,
          body.description ?? null,
          startAt,
          body.durationMinutes,
          body.placeText,
          body.city,
          body.privacy,
          body.ageMin ?? null,
          body.ageMax ?? null,
          body.genderRestriction ?? null,
          status,
          now,
          meeting.id,
        );
      writeTags(ctx, meeting.id, body.tagIds);
    })();
    // The status can differ only when an approved meeting has just become pending, so an edit of
    // one already waiting does not schedule it a second time.
    if (status !== meeting.status) scheduleApproval(ctx, meeting.id, now);
    // meeting still holds the row read before the update, which is what makes these comparisons
    // possible. A change of duration alone posts nothing.
    if (startAt !== meeting.start_at) {
      postSystemMessage(
        ctx,
        meeting.id,
        host.id,
        `Время встречи изменено: ${whenText(ctx, startAt, body.city)}`,
      );
    }
    if (body.placeText !== meeting.place_text) {
      postSystemMessage(ctx, meeting.id, host.id, `Место встречи изменено: ${body.placeText}`);
    }
    // After a move the old city's feed has to drop the meeting, and the copy passed on below no
    // longer names that city.
    if (body.city !== meeting.city) ctx.events.feedChanged(meeting.city);
    // The old row is passed with the new city put in, so that the announcement concerns where the
    // meeting is now.
    announceMeetingChange(ctx, { ...meeting, city: body.city }, []);
    return detailFor(ctx, meeting.id, host);
  });

  app.delete('/v1/meetings/:id', async (request, reply) => {
    const host = requireFullUser(request);
    const meeting = hostedMeeting(ctx, request, host);
    // Collected before the delete, while the meeting and its attendance can still be read; the
    // events below need these ids.
    const users = concernedUserIds(ctx, meeting.id);
    ctx.db.prepare('DELETE FROM meetings WHERE id = ?').run(meeting.id);
    ctx.events.meetingDeleted(meeting.id);
    ctx.events.feedChanged(meeting.city);
    ctx.events.myMeetingsChanged(users);
    ctx.events.chatsChanged(users);
    return reply.status(204).send();
  });

  app.patch('/v1/meetings/:id/attendance', async (request) => {
    const user = requireFullUser(request);
    const meeting = visibleMeeting(ctx, meetingId(request), user);
    const { status } = parseInput(AttendanceBody, request.body);
    // One answer can move other people, as when a decline lets the first in the queue take the
    // seat, so the ids returned are passed on to the announcement.
    const change = setAttendance(ctx, meeting, user, status);
    announceMeetingChange(ctx, meeting, change.affectedUserIds);
    return detailFor(ctx, meeting.id, user);
  });

  app.delete('/v1/meetings/:id/participants/:userId', async (request) => {
    const host = requireFullUser(request);
    const meeting = hostedMeeting(ctx, request, host);
    const targetId = idParam((request.params as { userId?: string }).userId);
    // The user is loaded for the name in the chat message as well as to refuse an unknown id. The
    // message follows the removal, so a removal that throws announces nothing.
    const target = userById(ctx.db, targetId);
    if (!target) throw notFound('Участник не найден');
    const change = removeParticipant(ctx, meeting, targetId);
    postSystemMessage(ctx, meeting.id, host.id, `${displayName(target)} больше не участвует во встрече`);
    announceMeetingChange(ctx, meeting, change.affectedUserIds);
    return detailFor(ctx, meeting.id, host);
  });

  app.post('/v1/meetings/:id/hide', async (request, reply) => {
    const user = requireFullUser(request);
    const meeting = visibleMeeting(ctx, meetingId(request), user);
    // OR IGNORE lets a repeated request pass without an error where the row already exists, so
    // hiding twice also answers 204.
    ctx.db
      .prepare('INSERT OR IGNORE INTO hidden_meetings (user_id, meeting_id, created_at) VALUES (?, ?, ?)')
      .run(user.id, meeting.id, ctx.now());
    return reply.status(204).send();
  });

  app.delete('/v1/meetings/:id/hide', async (request, reply) => {
    const user = requireFullUser(request);
    const id = meetingId(request);
    // Visibility is not checked here, so a meeting that has since closed to the user can still be
    // unhidden. Deleting nothing gives the same 204.
    ctx.db.prepare('DELETE FROM hidden_meetings WHERE user_id = ? AND meeting_id = ?').run(user.id, id);
    return reply.status(204).send();
  });

  app.post('/v1/meetings/:id/waiting-room/:action', async (request) => {
    const user = requireFullUser(request);
    const meeting = visibleMeeting(ctx, meetingId(request), user);
    // Taken from the path as it is; an unknown action falls through to not found below, before
    // anything is written.
    const action = (request.params as { action: string }).action;
    const now = ctx.now();
    const mine = attendanceOf(ctx, meeting.id, user.id);
    // Without an attendance row the status is undefined, which is refused like a maybe or a place
    // in the queue.
    if (mine?.status !== 'going' || mine.removed_by_host === 1) {
      throw forbidden('Зал ожидания открыт только для тех, кто идёт');
    }
    // Both limits are inclusive: for a start at 19:00 the room is open from 18:00 to 19:30, and a
    // request at either moment is accepted.
    if (
      now < meeting.start_at - waitingRoomOpensBeforeMs ||
      now > meeting.start_at + waitingRoomClosesAfterMs
    ) {
      throw conflict('Зал ожидания открыт за час до начала и полчаса после');
    }
    // Both columns are written each time, so being checked in and being late exclude each other:
    // checkin clears the minutes, late clears the check-in time, and reset clears both.
    const update = ctx.db.prepare(
      'UPDATE attendance SET checked_in_at = ?, late_minutes = ? WHERE meeting_id = ? AND user_id = ?',
    );
    if (action === 'checkin') update.run(now, null, meeting.id, user.id);
    else if (action === 'reset') update.run(null, null, meeting.id, user.id);
    else if (action === 'late') {
      // The body is parsed for this action alone, so checkin and reset work without one.
      const { minutes } = parseInput(LateReportBody, request.body);
      update.run(null, minutes, meeting.id, user.id);
    } else throw notFound();
    ctx.events.meetingUpdated(meeting.id);
    return detailFor(ctx, meeting.id, user);
  });
}
