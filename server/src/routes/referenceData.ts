/*
 * Reads the tags and cities on each request, hashes them, and answers 304 without a body when the
 * client already holds that hash.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ReferenceData } from '../../../src/core/contract';

type ReferenceBody = Omit<ReferenceData, 'version'>;

function readReferenceData(app: FastifyInstance): ReferenceBody {
  const { db } = app.ctx;
  // The order is part of the hashed JSON, so moving a tag changes the version even if no name did.
  const tags = db
    .prepare<[], { id: string; slug: string; name: string; coverUrl: string | null }>(
      'SELECT id, slug, name, cover_url AS coverUrl FROM tags ORDER BY position',
    )
    .all();
  const cities = db
    .prepare<[], { slug: string; name: string; timezone: string }>(
      'SELECT slug, name, timezone FROM cities ORDER BY position',
    )
    .all();
  return { tags, cities };
}

function matchesVersion(ifNoneMatch: string | undefined, version: string): boolean {
  if (!ifNoneMatch) return false;
  // The header may list several tags, some weak: W/"ab", "cd" matches version ab as well as cd.
  return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === `"${version}"`);
}

/** Interest tags and cities, with their content hash as the version and `ETag`. */
export function referenceDataRoutes(app: FastifyInstance): void {
  app.get('/v1/reference-data', async (request, reply) => {
    const body = readReferenceData(app);
    const version = createHash('sha256').update(JSON.stringify(body)).digest('hex').slice(0, 16);
    // Set before the branch so the 304 carries them too. `no-cache` lets clients store the answer
    // but makes them revalidate it.
    reply.header('ETag', `"${version}"`).header('Cache-Control', 'no-cache');
    if (matchesVersion(request.headers['if-none-match'], version)) return reply.status(304).send();
    return { ...body, version } satisfies ReferenceData;
  });
}
