import type * as z from 'zod/mini';
import type { FeedQuery } from '../contract';

/**
 * The feed's query string, form-encoded, in the order the server documents, leaving out what is absent or empty.
 * Takes the draft rather than a parsed `FeedQuery`: parsing fills `limit`, and an absent `limit` must stay absent so
 * the server's own page size applies.
 */
export function feedQueryString(query: z.input<typeof FeedQuery>): string {
  const params = new URLSearchParams();
  if (query.city) params.append('city', query.city);
  for (const tagId of query.tagIds ?? []) params.append('tagIds', tagId);
  for (const type of query.type ?? []) params.append('type', type);
  if (query.ageFrom !== undefined) params.append('ageFrom', String(query.ageFrom));
  if (query.ageTo !== undefined) params.append('ageTo', String(query.ageTo));
  if (query.dateFrom) params.append('dateFrom', query.dateFrom);
  if (query.dateTo) params.append('dateTo', query.dateTo);
  if (query.cursor) params.append('cursor', query.cursor);
  if (query.limit) params.append('limit', String(query.limit));
  return params.toString();
}
