/*
 * Accepts a complaint about a user, a meeting or a chat message and stores it as one row,
 * answering 204 without a body. The handler refuses in a fixed order: identity, schema, text,
 * self-report, visibility of the target, then the rate limit. canSeeTarget settles visibility with
 * the same meeting and chat checks that reading uses, and canSeeMeeting turns their exceptions
 * into a plain no.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ComplaintSubmission } from '../../../src/core/contract';
import { requireFullUser } from '../auth/identity';
import { mayReadChat } from '../chat/chatAccess';
import type { AppContext } from '../context';
import { type MeetingRow, visibleMeeting } from '../domain/meetings';
import { isFullUser, type UserRow, userById } from '../domain/users';
import { invalid, rateLimited } from '../http/errors';
import { checkText, prose } from '../http/userText';
import { parseInput } from '../http/validate';
import { waitText } from '../limits/slidingLimit';

/** Reports to the moderators; the target must be one the user can see, and nobody reports themselves. */
export function complaintsRoutes(app: FastifyInstance): void {
  const { ctx } = app;
  app.post('/v1/complaints', async (request, reply) => {
    const user = requireFullUser(request);
    const body = parseInput(ComplaintSubmission, request.body);
    checkText('причина', body.reason, prose);
    if (body.targetUserId === user.id) throw invalid('Нельзя пожаловаться на себя');
    // What the user cannot see answers as an unknown id: a complaint must not tell that it exists.
    if (!canSeeTarget(ctx, user, body)) throw invalid('Цель жалобы не найдена');
    // The limit is consulted last, so a complaint refused by a check above never reaches it. A
    // positive result is the time left to wait, given both in the text and to the error.
    const wait = ctx.limits.complaintsPerUser.take(user.id, ctx.now());
    if (wait > 0) throw rateLimited(`Слишком много жалоб подряд, попробуйте через ${waitText(wait)}`, wait);
    // The Set drops repeated categories and keeps first-seen order: ["a","b","a"] is stored as the
    // JSON text ["a","b"]. Target ids that were not sent become NULL.
    ctx.db
      .prepare(
        `INSERT INTO complaints (id, author_id, reason, categories, target_user_id, target_meeting_id,
           target_message_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        randomUUID(),
        user.id,
        body.reason,
        JSON.stringify([...new Set(body.categories)]),
        body.targetUserId ?? null,
        body.targetMeetingId ?? null,
        body.targetMessageId ?? null,
        ctx.now(),
      );
    return reply.status(204).send();
  });
}

/**
 * visibleMeeting refuses by throwing; null lets canSeeTarget answer every kind of target with a
 * boolean.
 */
function canSeeMeeting(ctx: AppContext, user: UserRow, meetingId: string): MeetingRow | null {
  try {
    return visibleMeeting(ctx, meetingId, user);
  } catch {
    return null;
  }
}

/** A profile that is shown, a meeting the user may open, a message of a chat the user may read. */
function canSeeTarget(ctx: AppContext, user: UserRow, body: ComplaintSubmission): boolean {
  // The first target present decides, in the order user, meeting, message.
  if (body.targetUserId !== undefined) {
    const target = userById(ctx.db, body.targetUserId);
    return target !== undefined && target.deleted_at === null && isFullUser(target);
  }
  if (body.targetMeetingId !== undefined) return canSeeMeeting(ctx, user, body.targetMeetingId) !== null;
  // A complaint that names no target ends here and is answered as one whose target was not found.
  if (body.targetMessageId === undefined) return false;
  const message = ctx.db
    .prepare<[string], { meeting_id: string }>('SELECT meeting_id FROM chat_messages WHERE id = ?')
    .get(body.targetMessageId);
  // A message is judged through its meeting: an unknown message id gives null here, and a visible
  // meeting is still not enough unless its chat may be read.
  const meeting = message ? canSeeMeeting(ctx, user, message.meeting_id) : null;
  return meeting !== null && mayReadChat(ctx, meeting, user.id);
}
