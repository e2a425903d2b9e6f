/*
 * Tells a participant whom they can review after a meeting and stores the reviews they send. Both
 * routes load the meeting through `visibleMeeting` and share the same three tests: `isGoing`,
 * `inWindow` and the `reviewees` list. The GET route turns them into a state to display, while the
 * POST route turns each failed test into an error.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type ReviewState, ReviewSubmission } from '../../../src/core/contract';
import { requireFullUser } from '../auth/identity';
import type { AppContext } from '../context';
import { attendanceOf, type MeetingRow, visibleMeeting } from '../domain/meetings';
import { publicUser, type UserRow } from '../domain/users';
import { conflict, forbidden, invalid } from '../http/errors';
import { idParam, parseInput } from '../http/validate';

/** Reviews are taken from the start until seven days after it. */
export const reviewWindowMs = 7 * 86_400_000;

/**
 * Both columns count: a participant removed by the host is not going, whatever their status says.
 */
function isGoing(ctx: AppContext, meeting: MeetingRow, userId: string): boolean {
  const mine = attendanceOf(ctx, meeting.id, userId);
  return mine?.status === 'going' && mine.removed_by_host === 0;
}

function inWindow(ctx: AppContext, meeting: MeetingRow): boolean {
  const now = ctx.now();
  // The end is exclusive: a meeting starting on 1 March at 18:00 takes reviews until just before
  // 18:00 on 8 March.
  return now >= meeting.start_at && now < meeting.start_at + reviewWindowMs;
}

/** The other going participants, each with whether the viewer reviewed them already. */
function reviewees(ctx: AppContext, meeting: MeetingRow, viewer: UserRow) {
  // EXISTS gives 0 or 1 rather than a boolean, hence the comparisons with 1 in the callers.
  // Deleted accounts are left out, and the id breaks ties between equal answer times.
  return ctx.db
    .prepare<[string, string, string, string], UserRow & { reviewed: number }>(
      `SELECT u.*, EXISTS (SELECT 1 FROM reviews r WHERE r.meeting_id = ? AND r.author_id = ? AND r.to_user_id = u.id)
         AS reviewed
       FROM attendance a JOIN users u ON u.id = a.user_id
       WHERE a.meeting_id = ? AND a.status = 'going' AND a.removed_by_host = 0 AND a.user_id != ?
         AND u.deleted_at IS NULL
       ORDER BY a.answered_at, u.id`,
    )
    .all(meeting.id, viewer.id, meeting.id, viewer.id);
}

export function reviewsRoutes(app: FastifyInstance): void {
  const { ctx } = app;

  app.get('/v1/meetings/:id/reviews', async (request) => {
    const viewer = requireFullUser(request);
    const meeting = visibleMeeting(ctx, idParam((request.params as { id?: string }).id), viewer);
    // Someone who wasn't going gets an empty state, not an error. For a participant the deadline
    // and the list stay filled in after the window closes; only `isReviewable` turns false.
    const allowed = isGoing(ctx, meeting, viewer.id);
    return {
      isReviewable: allowed && inWindow(ctx, meeting),
      reviewableUntil: allowed ? new Date(meeting.start_at + reviewWindowMs).toISOString() : null,
      reviewees: allowed
        ? reviewees(ctx, meeting, viewer).map((row) => ({
            user: publicUser(ctx, row),
            alreadyReviewed: row.reviewed === 1,
          }))
        : [],
    } satisfies ReviewState;
  });

  app.post('/v1/meetings/:id/reviews', async (request, reply) => {
    const viewer = requireFullUser(request);
    const meeting = visibleMeeting(ctx, idParam((request.params as { id?: string }).id), viewer);
    const body = parseInput(ReviewSubmission, request.body);
    if (!isGoing(ctx, meeting, viewer.id)) throw forbidden('Отзывы оставляют те, кто был на встрече');
    if (!inWindow(ctx, meeting)) throw conflict('Отзывы принимаются с начала встречи и семь дней после');
    // Searches the same list the GET route offers, so reviewing oneself, a removed participant or
    // a deleted account fails here in the same way.
    const target = reviewees(ctx, meeting, viewer).find((row) => row.id === body.toUserId);
    if (!target) throw invalid('Этого человека не было на встрече');
    if (target.reviewed === 1) throw conflict('Отзыв этому человеку уже оставлен');
    // Repeated tags are dropped before storing because the profile page counts each array element;
    // ["a", "a"] from one review would otherwise count twice.
    ctx.db
      .prepare(
        `INSERT INTO reviews (id, meeting_id, author_id, to_user_id, positive_tags, negative_tags, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        randomUUID(),
        meeting.id,
        viewer.id,
        target.id,
        JSON.stringify([...new Set(body.positiveTags)]),
        JSON.stringify([...new Set(body.negativeTags)]),
        ctx.now(),
      );
    return reply.status(204).send();
  });
}
