/*
 * Registers the HTTP routes for a user's own profile, for other people's public profiles, and for
 * follows and avatars. A handler first settles who is asking, then parses and checks the input,
 * and only then writes; a refusal is thrown as an error. Writes that belong together run in one
 * transaction, and the reply to a profile change is built from the row as read back afterwards.
 * The two profile-writing routes share the helpers for tags and interests, so both apply the same
 * rules. Routes that take a tag in the path find its owner through one lookup, which also decides
 * when to answer that nobody is there.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  ErrorCode,
  type FollowedHost,
  type FollowState,
  type TagCount,
  UploadConfirmation,
  UploadTicketRequest,
  type UserProfile,
  userTagRule,
} from '../../../src/core/contract';
import { OnboardingSubmission, ProfileUpdate } from '../../../src/core/contract/profileChanges';
import { optionalUser, requireFullUser, requireUser } from '../auth/identity';
import type { AppContext } from '../context';
import { releaseUpcomingPlaces } from '../domain/attendance';
import { announceMeetingChange, type MeetingRow, presentMeetings } from '../domain/meetings';
import { checkCity, checkTagIds } from '../domain/reference';
import { fullUserFields, isFullUser, publicUser, type UserRow, userById, userByTag } from '../domain/users';
import { ApiFailure, conflict, invalid, notFound } from '../http/errors';
import { checkText, oneLine, prose } from '../http/userText';
import { parseInput } from '../http/validate';
import { writeAvatarSizes } from '../storage/pictures';
import { issueUploadTicket, takeUploadedTicket } from '../storage/uploadTarget';

const tagTaken = () => new ApiFailure(409, ErrorCode.USER_TAG_TAKEN, 'Этот тэг уже занят');

/**
 * A tag held by the asker counts as free, so a form may send the current tag back unchanged. The
 * query does not look at deleted_at, so a deleted account still occupies its tag while its row
 * keeps it.
 */
function isTagFree(ctx: AppContext, tag: string, ownerId: string): boolean {
  const holder = ctx.db.prepare<[string], { id: string }>('SELECT id FROM users WHERE user_tag = ?').get(tag);
  return !holder || holder.id === ownerId;
}

/**
 * Replaces the whole list, and an empty one clears it. The set drops repeats and keeps first
 * places: b, a, b is stored as b at 0 and a at 1. Call it inside a transaction, as both callers
 * do: a failure here must also undo the delete and the profile update made before it.
 */
function writeInterests(ctx: AppContext, userId: string, tagIds: readonly string[]): void {
  checkTagIds(ctx, tagIds);
  ctx.db.prepare('DELETE FROM user_interests WHERE user_id = ?').run(userId);
  const insert = ctx.db.prepare('INSERT INTO user_interests (user_id, tag_id, position) VALUES (?, ?, ?)');
  for (const [position, tagId] of [...new Set(tagIds)].entries()) insert.run(userId, tagId, position);
}

/** Empty social names mean "no link". */
const orNull = (value: string | null | undefined) => (value ? value : null);

/**
 * Gives the same 404 for a tag nobody holds and for a user who has not finished onboarding, so an
 * unfinished profile is not shown to others.
 */
function profileOwner(ctx: AppContext, request: FastifyRequest): UserRow {
  const tag = parseInput(userTagRule, (request.params as { userTag?: string }).userTag);
  const user = userByTag(ctx.db, tag);
  if (!user || !isFullUser(user)) throw notFound('Пользователь не найден');
  return user;
}

/**
 * A viewer of null means nobody is signed in: isFollowing is then false without a query, while the
 * count is still given.
 */
function followState(ctx: AppContext, hostId: string, viewerId: string | null): FollowState {
  const followersCount =
    ctx.db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM follows WHERE host_id = ?').get(hostId)
      ?.n ?? 0;
  const isFollowing =
    viewerId !== null &&
    ctx.db.prepare('SELECT 1 FROM follows WHERE follower_id = ? AND host_id = ?').get(viewerId, hostId) !==
      undefined;
  return { isFollowing, followersCount };
}

/**
 * Each review stores its tags as a JSON array, which json_each turns into one row per tag. Reviews
 * with [a, b] and [a] give a 2 and b 1; equal counts are ordered by tag, so the list is stable.
 */
function positiveTagCounts(ctx: AppContext, userId: string): TagCount[] {
  return ctx.db
    .prepare<[string], TagCount>(
      `SELECT t.value AS tag, COUNT(*) AS count FROM reviews r, json_each(r.positive_tags) t
       WHERE r.to_user_id = ? GROUP BY t.value ORDER BY count DESC, tag`,
    )
    .all(userId);
}

/** The signed-in user's own profile and other people's profiles, follows and avatars. */
export function usersRoutes(app: FastifyInstance): void {
  const { ctx } = app;
  // Reads the row again after a write, since the user object from the request still holds the old
  // values. The cast relies on the id belonging to a user already found for this request.
  const me = (id: string) => fullUserFields(ctx, userById(ctx.db, id) as UserRow);

  app.get('/v1/users/me', async (request) => fullUserFields(ctx, requireFullUser(request)));

  // Needs only a signed-in user, so the interests can be read before onboarding is finished too.
  app.get('/v1/users/me/interests', async (request) => {
    const user = requireUser(request);
    const tagIds = ctx.db
      .prepare<[string], { tag_id: string }>(
        'SELECT tag_id FROM user_interests WHERE user_id = ? ORDER BY position',
      )
      .all(user.id)
      .map((row) => row.tag_id);
    return { tagIds };
  });

  app.patch('/v1/users/me', async (request) => {
    const user = requireFullUser(request);
    const body = parseInput(ProfileUpdate, request.body);
    checkText('имя', body.name, oneLine);
    checkText('о себе', body.bio, prose);
    // Gender limits of meetings rest on it: set once, as the settings offer it, and never switched after.
    if (body.gender !== undefined && user.gender !== null && body.gender !== user.gender) {
      throw conflict('Пол указывается один раз, изменить его нельзя');
    }
    if (body.userTag !== undefined && !isTagFree(ctx, body.userTag, user.id)) throw tagTaken();
    if (body.city !== undefined) checkCity(ctx, body.city);
    ctx.db.transaction(() => {
      // A field left out keeps its stored value. Name, city, tag and gender use ??, so null cannot
      // clear them either; bio and the social names compare with undefined, so an explicit null
      // does clear them.
      ctx.db
        .prepare(
          `UPDATE users SET name = ?, city = ?, user_tag = ?, bio = ?, gender = ?, vk_username = ?,
             telegram_username = ? WHERE id = ?`,
        )
        .run(
          body.name ?? user.name,
          body.city ?? user.city,
          body.userTag ?? user.user_tag,
          body.bio === undefined ? user.bio : body.bio,
          body.gender ?? user.gender,
          body.vkUsername === undefined ? user.vk_username : orNull(body.vkUsername),
          body.telegramUsername === undefined ? user.telegram_username : orNull(body.telegramUsername),
          user.id,
        );
      // An empty array is truthy and clears the interests; only a missing field leaves them alone.
      // An unknown tag id that makes the check throw also rolls back the update above.
      if (body.interestTagIds) writeInterests(ctx, user.id, body.interestTagIds);
    })();
    return me(user.id);
  });

  // Only marks the row as deleted, which is what lets a later sign-in restore the account with the
  // same id.
  app.delete('/v1/users/me', async (request, reply) => {
    const user = requireUser(request);
    // The mark, the revoked sessions and the released places are committed together, so no failure
    // can leave a deleted user with open sessions or with places still held.
    const released = ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET deleted_at = ? WHERE id = ?').run(ctx.now(), user.id);
      ctx.db
        .prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
        .run(ctx.now(), user.id);
      return releaseUpcomingPlaces(ctx, user);
    })();
    // Disconnecting and announcing wait for the commit: a rollback could not take back what others
    // had already been told.
    ctx.events.disconnectUser(user.id);
    for (const { meeting, affectedUserIds } of released) announceMeetingChange(ctx, meeting, affectedUserIds);
    return reply.status(204).send();
  });

  // First of two steps. The ticket is tied to this user, the avatar purpose and no meeting, and
  // the confirm step asks for the same combination.
  app.post('/v1/users/me/avatar/upload-url', async (request) => {
    const user = requireUser(request);
    const { contentType } = parseInput(UploadTicketRequest, request.body);
    return issueUploadTicket(ctx, { userId: user.id, purpose: 'avatar', meetingId: null, contentType });
  });

  app.post('/v1/users/me/avatar/confirm', async (request, reply) => {
    const user = requireUser(request);
    const { storageKey } = parseInput(UploadConfirmation, request.body);
    const ticket = takeUploadedTicket(ctx, storageKey, user.id, 'avatar', null);
    // The avatar is stored as the folder of the upload, not as a file: a/b/c becomes a/b. The key
    // must contain a slash for this cut to work.
    const folder = ticket.storage_key.slice(0, ticket.storage_key.lastIndexOf('/'));
    // Finishes before the row is updated, so if writing the sizes fails, the user keeps the
    // previous avatar.
    await writeAvatarSizes(ctx, ticket.storage_key, folder);
    ctx.db.prepare('UPDATE users SET avatar_key = ? WHERE id = ?').run(folder, user.id);
    return reply.status(204).send();
  });

  // The answer holds only for the moment of asking, so both routes that save a tag check it again.
  app.get('/v1/users/me/tag-available', async (request) => {
    const user = requireUser(request);
    const tag = parseInput(userTagRule, (request.query as { tag?: unknown }).tag);
    return { available: isTagFree(ctx, tag, user.id) };
  });

  app.patch('/v1/users/me/onboarding', async (request) => {
    const user = requireUser(request);
    const body = parseInput(OnboardingSubmission, request.body);
    checkText('имя', body.name, oneLine);
    checkText('о себе', body.bio, prose);
    // Age limits of meetings rest on the birth date it carries: once onboarded, it is never written again.
    if (isFullUser(user)) throw conflict('Профиль уже заполнен');
    if (!isTagFree(ctx, body.userTag, user.id)) throw tagTaken();
    checkCity(ctx, body.city);
    // The profile, the onboarding time and the interests appear together or not at all. The
    // onboarded_at condition repeats the check above in the statement itself, so an already
    // onboarded row is not overwritten.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `UPDATE users SET name = ?, birth_date = ?, city = ?, user_tag = ?, bio = ?, gender = ?,
             onboarded_at = ? WHERE id = ? AND onboarded_at IS NULL`,
        )
        .run(
          body.name,
          body.birthDate,
          body.city,
          body.userTag,
          body.bio ?? null,
          body.gender ?? null,
          ctx.now(),
          user.id,
        );
      writeInterests(ctx, user.id, body.interestTagIds);
    })();
    return me(user.id);
  });

  // Newest follows come first. Deleted hosts are filtered out of the list, but their follow rows
  // stay in place.
  app.get('/v1/users/me/following', async (request) => {
    const user = requireFullUser(request);
    // The follow time gets its own name because u.* already brings the created_at of the user.
    const rows = ctx.db
      .prepare<[string], UserRow & { followed_at: number }>(
        `SELECT u.*, f.created_at AS followed_at FROM follows f JOIN users u ON u.id = f.host_id
         WHERE f.follower_id = ? AND u.deleted_at IS NULL ORDER BY f.created_at DESC`,
      )
      .all(user.id);
    return rows.map(
      (row): FollowedHost => ({
        host: publicUser(ctx, row),
        hostId: row.id,
        followedAt: new Date(row.followed_at).toISOString(),
      }),
    );
  });

  // Fastify prefers a fixed path segment to a parameter, so requests for /v1/users/me go to the
  // routes above, whatever the order of registration.
  app.get('/v1/users/:userTag', async (request) => {
    const viewer = optionalUser(request);
    const user = profileOwner(ctx, request);
    // Counts past and current meetings of any privacy, so it can be larger than the list of
    // upcoming public ones.
    const hostedCount =
      ctx.db
        .prepare<[string], { n: number }>(
          "SELECT COUNT(*) AS n FROM meetings WHERE host_id = ? AND status IN ('approved', 'archived')",
        )
        .get(user.id)?.n ?? 0;
    return {
      user: publicUser(ctx, user),
      isMe: viewer?.id === user.id,
      ...followState(ctx, user.id, viewer?.id ?? null),
      hostedCount,
      positiveTags: positiveTagCounts(ctx, user.id),
    } satisfies UserProfile;
  });

  // Lists only approved public meetings that have not started; the id settles the order of equal
  // start times.
  app.get('/v1/users/:userTag/meetings', async (request) => {
    const viewer = optionalUser(request);
    const user = profileOwner(ctx, request);
    const rows = ctx.db
      .prepare<[string, number], MeetingRow>(
        `SELECT * FROM meetings WHERE host_id = ? AND status = 'approved' AND privacy = 'public' AND start_at > ?
         ORDER BY start_at, id`,
      )
      .all(user.id, ctx.now());
    return { upcoming: presentMeetings(ctx, rows, viewer) };
  });

  app.post('/v1/users/:userTag/follow', async (request) => {
    const viewer = requireFullUser(request);
    const host = profileOwner(ctx, request);
    if (host.id === viewer.id) throw invalid('Нельзя подписаться на себя');
    // OR IGNORE skips a row that would break a uniqueness rule of the table, so the earlier follow
    // and its time stay as they are.
    ctx.db
      .prepare('INSERT OR IGNORE INTO follows (follower_id, host_id, created_at) VALUES (?, ?, ?)')
      .run(viewer.id, host.id, ctx.now());
    return followState(ctx, host.id, viewer.id);
  });

  // Removing a follow that does not exist deletes no rows and still answers with the current
  // state.
  app.delete('/v1/users/:userTag/follow', async (request) => {
    const viewer = requireFullUser(request);
    const host = profileOwner(ctx, request);
    ctx.db.prepare('DELETE FROM follows WHERE follower_id = ? AND host_id = ?').run(viewer.id, host.id);
    return followState(ctx, host.id, viewer.id);
  });
}
