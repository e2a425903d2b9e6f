import { randomBytes, randomUUID } from 'node:crypto';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import { seedDemoData } from './demoSeed';
import { seedCities, seedTags } from './referenceSeed';

const seedInviteCount = 5;

/** A readable invitation code: eight characters without look-alikes. */
export function newInviteCode(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return [...randomBytes(8)].map((byte) => alphabet[byte % alphabet.length]).join('');
}

/** First start: reference data, a few open invitations and, unless switched off, the demo world. */
export function seedDatabase(ctx: AppContext): void {
  const { db } = ctx;
  const now = ctx.now();
  db.transaction(() => {
    const city = db.prepare('INSERT INTO cities (slug, name, timezone, position) VALUES (?, ?, ?, ?)');
    for (const [position, c] of seedCities.entries()) city.run(c.slug, c.name, c.timezone, position);
    const tag = db.prepare(
      'INSERT INTO tags (id, slug, name, cover_url, position) VALUES (?, ?, ?, NULL, ?)',
    );
    for (const [position, [slug, name]] of seedTags.entries()) tag.run(randomUUID(), slug, name, position);
    const invite = db.prepare('INSERT INTO invites (code, owner_id, created_at) VALUES (?, NULL, ?)');
    for (let i = 0; i < seedInviteCount; i++) invite.run(newInviteCode(), now);
    if (ctx.settings.seedDemo) seedDemoData(ctx);
  })();
}

/** Unused invitations that belong to nobody: the ones printed at start. */
export function openInviteCodes(db: Db): string[] {
  return db
    .prepare<[], { code: string }>(
      'SELECT code FROM invites WHERE owner_id IS NULL AND redeemed_at IS NULL ORDER BY created_at, code',
    )
    .all()
    .map((row) => row.code);
}
