/*
 * Upserts and deletes `push_subscriptions` rows, keyed by device token, for the signed-in user.
 */
import type { FastifyInstance } from 'fastify';
import { PushSubscribeBody, PushUnsubscribeBody } from '../../../src/core/contract';
import { requireUser } from '../auth/identity';
import { parseInput } from '../http/validate';

/** Device tokens are stored for the account that registered them last; nothing is sent from here. */
export function pushRoutes(app: FastifyInstance): void {
  const { ctx } = app;
  app.post('/v1/push/subscribe', async (request, reply) => {
    const user = requireUser(request);
    const body = parseInput(PushSubscribeBody, request.body);
    // On a conflict the owner, platform and version move to the new registration, while
    // `created_at` stays at the first one.
    ctx.db
      .prepare(
        `INSERT INTO push_subscriptions (device_token, user_id, platform, app_version, created_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(device_token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
           app_version = excluded.app_version`,
      )
      .run(body.deviceToken, user.id, body.platform, body.appVersion ?? null, ctx.now());
    return reply.status(204).send();
  });

  app.delete('/v1/push/unsubscribe', async (request, reply) => {
    const user = requireUser(request);
    const { deviceToken } = parseInput(PushUnsubscribeBody, request.body);
    // The owner is matched too: if B registered the phone after A, a late unsubscribe from A
    // deletes nothing and B's row stays.
    ctx.db
      .prepare('DELETE FROM push_subscriptions WHERE device_token = ? AND user_id = ?')
      .run(deviceToken, user.id);
    return reply.status(204).send();
  });
}
