/*
 * Lists a person's invitation codes and creates new ones up to a fixed quota. Both routes answer
 * with the same list, which is read again after an insert so that the new code and the lowered
 * remainder are included.
 */
import type { FastifyInstance } from 'fastify';
import type { InviteList } from '../../../src/core/contract';
import { requireFullUser } from '../auth/identity';
import type { AppContext } from '../context';
import { conflict } from '../http/errors';
import { newInviteCode } from '../seed/seed';

/** How many invitation codes one person may create. */
export const invitesPerUser = 5;

/**
 * Redeemed codes count too, so using one does not give a place back: 3 rows leave 2 of 5. The
 * remainder stops at 0 even if more rows exist.
 */
function inviteList(ctx: AppContext, userId: string): InviteList {
  const rows = ctx.db
    .prepare<[string], { code: string; created_at: number; redeemed_at: number | null }>(
      'SELECT code, created_at, redeemed_at FROM invites WHERE owner_id = ? ORDER BY created_at DESC, code',
    )
    .all(userId);
  return {
    remaining: Math.max(0, invitesPerUser - rows.length),
    invites: rows.map((row) => ({
      code: row.code,
      createdAt: new Date(row.created_at).toISOString(),
      redeemedAt: row.redeemed_at === null ? null : new Date(row.redeemed_at).toISOString(),
    })),
  };
}

export function invitesRoutes(app: FastifyInstance): void {
  const { ctx } = app;

  app.get('/v1/invites', async (request) => inviteList(ctx, requireFullUser(request).id));

  app.post('/v1/invites', async (request) => {
    const user = requireFullUser(request);
    // Counting and inserting share one transaction, so the quota is checked against the same state
    // the new row is added to.
    ctx.db.transaction(() => {
      if (inviteList(ctx, user.id).remaining === 0) throw conflict('Приглашения закончились');
      ctx.db
        .prepare('INSERT INTO invites (code, owner_id, created_at) VALUES (?, ?, ?)')
        .run(newInviteCode(), user.id, ctx.now());
    })();
    return inviteList(ctx, user.id);
  });
}
