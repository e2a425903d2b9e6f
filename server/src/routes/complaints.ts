/*
 * Records a complaint by a full user about a person, a meeting or a chat message. The handler
 * checks the caller, then the body, then that the named targets exist, and only then inserts one
 * row and answers 204 without a body.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ComplaintSubmission } from '../../../src/core/contract';
import { requireFullUser } from '../auth/identity';
import { invalid } from '../http/errors';
import { parseInput } from '../http/validate';

/** Reports to the moderators; the target must exist, and nobody reports themselves. */
export function complaintsRoutes(app: FastifyInstance): void {
  const { ctx } = app;
  app.post('/v1/complaints', async (request, reply) => {
    const user = requireFullUser(request);
    const body = parseInput(ComplaintSubmission, request.body);
    if (body.targetUserId === user.id) throw invalid('Нельзя пожаловаться на себя');
    // Pairs each optional target with its lookup. A deleted user counts as not found, while
    // meetings and messages are looked up by id alone.
    const targets = [
      [body.targetUserId, 'SELECT 1 FROM users WHERE id = ? AND deleted_at IS NULL'],
      [body.targetMeetingId, 'SELECT 1 FROM meetings WHERE id = ?'],
      [body.targetMessageId, 'SELECT 1 FROM chat_messages WHERE id = ?'],
    ] as const;
    for (const [id, lookup] of targets) {
      // Targets left out are skipped; one missing target refuses the whole complaint before
      // anything is written.
      if (id !== undefined && !ctx.db.prepare(lookup).get(id)) throw invalid('Цель жалобы не найдена');
    }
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
