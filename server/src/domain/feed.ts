/*
 * Reads one page of the public feed from SQLite and shapes it for the viewer. Raw query-string
 * values are first converted to lists and numbers; the typed query then becomes the bound
 * parameters of a single statement, and its rows go to `presentMeetings`. Paging is by key: the
 * last row's start and id are encoded into the cursor, and the next request continues strictly
 * after that row.
 */
import type { FeedQuery, FeedResult } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { pageCursor } from '../http/pageCursor';
import { type MeetingRow, presentMeetings } from './meetings';
import { defaultCity, type UserRow } from './users';

/** The feed is ordered by start. */
const feedCursor = pageCursor('startAt');

/** Turns the query string (repeated keys for lists, numbers as text) into the shape `FeedQuery` checks. */
export function feedQueryInput(query: Record<string, unknown>): Record<string, unknown> {
  // A key given once arrives as a bare value and is wrapped, while an absent key stays undefined
  // instead of becoming an empty list.
  const list = (value: unknown) => (value === undefined ? undefined : Array.isArray(value) ? value : [value]);
  // Blank text is passed on unchanged because `Number('')` is 0, which would turn an empty
  // `ageFrom` into a real bound.
  const number = (value: unknown) =>
    typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return {
    ...query,
    tagIds: list(query.tagIds),
    type: list(query.type),
    ageFrom: number(query.ageFrom),
    ageTo: number(query.ageTo),
    limit: number(query.limit),
  };
}

/**
 * Epoch milliseconds, the unit of `start_at`; null switches the bound off in the SQL.
 */
function momentOf(text: string | undefined): number | null {
  return text === undefined ? null : Date.parse(text);
}

/**
 * Upcoming, approved, public meetings of one city whose host still has an account, soonest first, paged by
 * (start, id). One statement: every filter is a bound parameter that is null when unused.
 */
export function feedPage(ctx: AppContext, query: FeedQuery, viewer: UserRow | null): FeedResult {
  // `||` instead of `??` lets an empty string fall through to the next choice as well.
  const city = query.city || viewer?.city || defaultCity;
  const cursor = query.cursor ? feedCursor.decode(query.cursor) : null;
  // An empty list also becomes null, meaning no filter; an empty JSON array would match no
  // meeting.
  const tagIds = query.tagIds?.length ? JSON.stringify(query.tagIds) : null;
  const types = query.type?.length ? JSON.stringify(query.type) : null;
  // The age filter tests for overlap: a meeting for ages 20 to 30 passes ageFrom 25 and ageTo 40,
  // since 30 >= 25 and 20 <= 40.
  const rows = ctx.db
    .prepare<unknown[], MeetingRow>(
      `SELECT m.* FROM meetings m
       WHERE m.city = @city AND m.status = 'approved' AND m.privacy = 'public' AND m.start_at > @now
         AND EXISTS (SELECT 1 FROM users host WHERE host.id = m.host_id AND host.deleted_at IS NULL)
         AND (@dateFrom IS NULL OR m.start_at >= @dateFrom) AND (@dateTo IS NULL OR m.start_at <= @dateTo)
         AND (@types IS NULL OR m.type IN (SELECT value FROM json_each(@types)))
         AND (@tagIds IS NULL OR EXISTS (SELECT 1 FROM meeting_tags mt WHERE mt.meeting_id = m.id
               AND mt.tag_id IN (SELECT value FROM json_each(@tagIds))))
         AND (@ageFrom IS NULL OR m.age_max IS NULL OR m.age_max >= @ageFrom)
         AND (@ageTo IS NULL OR m.age_min IS NULL OR m.age_min <= @ageTo)
         AND (@viewer IS NULL OR NOT EXISTS (SELECT 1 FROM hidden_meetings h
               WHERE h.user_id = @viewer AND h.meeting_id = m.id))
         AND (@cursorStart IS NULL OR m.start_at > @cursorStart OR (m.start_at = @cursorStart AND m.id > @cursorId))
       ORDER BY m.start_at, m.id
       LIMIT @limit`,
    )
    .all({
      city,
      now: ctx.now(),
      dateFrom: momentOf(query.dateFrom),
      dateTo: momentOf(query.dateTo),
      types,
      tagIds,
      ageFrom: query.ageFrom ?? null,
      ageTo: query.ageTo ?? null,
      viewer: viewer?.id ?? null,
      cursorStart: cursor?.moment ?? null,
      cursorId: cursor?.id ?? null,
      limit: query.limit + 1,
    });
  // The query asks for one row beyond the limit: with limit 20, a 21st row shows that another page
  // exists and is cut off here.
  const page = rows.slice(0, query.limit);
  const last = page[page.length - 1];
  return {
    items: presentMeetings(ctx, page, viewer),
    nextCursor:
      rows.length > query.limit && last ? feedCursor.encode({ moment: last.start_at, id: last.id }) : null,
  };
}
