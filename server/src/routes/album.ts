/*
 * Serves a meeting's photo album: listing, uploading, liking and deleting. Each route first asks
 * for a full user, then finds the meeting through memberMeeting, which rejects people outside it;
 * routes about one photo then look it up within that meeting. An upload takes two calls: the first
 * issues a ticket for a storage key, the second takes that ticket, writes the picture sizes and
 * inserts the photo row.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AlbumState, UploadConfirmation, UploadTicketRequest } from '../../../src/core/contract';
import { requireFullUser } from '../auth/identity';
import type { AppContext } from '../context';
import { attendanceOf, type MeetingRow, visibleMeeting } from '../domain/meetings';
import { publicUser, type UserRow } from '../domain/users';
import { conflict, forbidden, notFound } from '../http/errors';
import { idParam, parseInput } from '../http/validate';
import { writePhotoSizes } from '../storage/pictures';
import { storageUrl } from '../storage/storageKeys';
import { issueUploadTicket, takeUploadedTicket } from '../storage/uploadTarget';

/** The album opens this long after the start. */
export const albumOpensAfterMs = 4 * 60 * 60_000;

/**
 * A row of album_photos plus two values computed by the query in albumState. SQLite has no boolean
 * type, so liked arrives as 0 or 1.
 */
interface PhotoRow {
  id: string;
  uploader_id: string | null;
  image_key: string;
  thumb_key: string;
  width: number | null;
  height: number | null;
  created_at: number;
  likes: number;
  liked: number;
}

/**
 * The host counts without an attendance row. Anyone else needs the status 'going' and must not
 * have been removed by the host; with no row at all, the comparison gives false.
 */
function isMember(ctx: AppContext, meeting: MeetingRow, user: UserRow): boolean {
  if (meeting.host_id === user.id) return true;
  const mine = attendanceOf(ctx, meeting.id, user.id);
  return mine?.status === 'going' && mine.removed_by_host === 0;
}

/** The meeting of the path, for its host and going participants only. */
function memberMeeting(ctx: AppContext, request: FastifyRequest, user: UserRow): MeetingRow {
  const meeting = visibleMeeting(ctx, idParam((request.params as { id?: string }).id), user);
  if (!isMember(ctx, meeting, user)) throw forbidden('Альбом доступен участникам встречи');
  return meeting;
}

/**
 * The boundary is included: for a start at 18:00 the album is open from exactly 22:00.
 */
function isOpen(ctx: AppContext, meeting: MeetingRow): boolean {
  return ctx.now() >= meeting.start_at + albumOpensAfterMs;
}

/**
 * The result depends on the viewer through isLiked. The placeholders bind in the order of the SQL
 * text, so the viewer's id comes before the meeting's. Sorting by id after created_at keeps the
 * order stable for photos with equal times.
 */
function albumState(ctx: AppContext, meeting: MeetingRow, viewer: UserRow): AlbumState {
  const rows = ctx.db
    .prepare<[string, string], PhotoRow>(
      `SELECT p.*, (SELECT COUNT(*) FROM album_likes l WHERE l.photo_id = p.id) AS likes,
         EXISTS (SELECT 1 FROM album_likes l WHERE l.photo_id = p.id AND l.user_id = ?) AS liked
       FROM album_photos p WHERE p.meeting_id = ? ORDER BY p.created_at, p.id`,
    )
    .all(viewer.id, meeting.id);
  // Loads the uploaders in one query rather than one per photo. DISTINCT returns a user with
  // several photos once, and the join leaves out photos whose uploader_id is null.
  const uploaders = new Map(
    ctx.db
      .prepare<[string], UserRow>(
        'SELECT DISTINCT u.* FROM users u JOIN album_photos p ON p.uploader_id = u.id WHERE p.meeting_id = ?',
      )
      .all(meeting.id)
      .map((user) => [user.id, user]),
  );
  const open = isOpen(ctx, meeting);
  return {
    isOpen: open,
    opensAt: new Date(meeting.start_at + albumOpensAfterMs).toISOString(),
    canUpload: open,
    photos: rows.map((row) => {
      // A photo without a known uploader stays in the list, with uploader set to null.
      const uploader = row.uploader_id ? uploaders.get(row.uploader_id) : undefined;
      return {
        id: row.id,
        uploader: uploader ? publicUser(ctx, uploader) : null,
        imageUrl: storageUrl(ctx, row.image_key),
        thumbUrl: storageUrl(ctx, row.thumb_key),
        width: row.width,
        height: row.height,
        likesCount: row.likes,
        isLiked: row.liked === 1,
        createdAt: new Date(row.created_at).toISOString(),
      };
    }),
  };
}

/**
 * The meeting id is part of the lookup because membership was checked for that meeting alone: a
 * photo id from another album ends in not found, even if the photo exists.
 */
function photoOf(
  ctx: AppContext,
  request: FastifyRequest,
  meeting: MeetingRow,
): { id: string; uploader_id: string | null } {
  const photoId = idParam((request.params as { photoId?: string }).photoId);
  const photo = ctx.db
    .prepare<[string, string], { id: string; uploader_id: string | null }>(
      'SELECT id, uploader_id FROM album_photos WHERE id = ? AND meeting_id = ?',
    )
    .get(photoId, meeting.id);
  if (!photo) throw notFound('Фото не найдено');
  return photo;
}

export function albumRoutes(app: FastifyInstance): void {
  const { ctx } = app;

  app.get('/v1/meetings/:id/album', async (request) => {
    const viewer = requireFullUser(request);
    return albumState(ctx, memberMeeting(ctx, request, viewer), viewer);
  });

  app.post('/v1/meetings/:id/album/upload-url', async (request) => {
    const viewer = requireFullUser(request);
    const meeting = memberMeeting(ctx, request, viewer);
    const { contentType } = parseInput(UploadTicketRequest, request.body);
    // The text names 4 hours, so it has to change together with albumOpensAfterMs.
    if (!isOpen(ctx, meeting)) throw conflict('Альбом откроется через 4 часа после начала встречи');
    // The ticket records user, purpose and meeting; the confirm route passes the same three when
    // it takes the ticket.
    return issueUploadTicket(ctx, {
      userId: viewer.id,
      purpose: 'album',
      meetingId: meeting.id,
      contentType,
    });
  });

  app.post('/v1/meetings/:id/album/confirm', async (request, reply) => {
    const viewer = requireFullUser(request);
    const meeting = memberMeeting(ctx, request, viewer);
    const { storageKey } = parseInput(UploadConfirmation, request.body);
    const ticket = takeUploadedTicket(ctx, storageKey, viewer.id, 'album', meeting.id);
    // The sizes go into the folder of the uploaded file: everything before the last slash, so
    // 'a/b/c' gives 'a/b'.
    const folder = ticket.storage_key.slice(0, ticket.storage_key.lastIndexOf('/'));
    // The row is inserted after this finishes, so a failure while writing the sizes leaves no
    // photo in the album.
    const sizes = await writePhotoSizes(ctx, ticket.storage_key, folder);
    ctx.db
      .prepare(
        `INSERT INTO album_photos (id, meeting_id, uploader_id, image_key, thumb_key, width, height, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        randomUUID(),
        meeting.id,
        viewer.id,
        sizes.imageKey,
        sizes.thumbKey,
        sizes.width,
        sizes.height,
        ctx.now(),
      );
    return reply.status(204).send();
  });

  app.post('/v1/meetings/:id/album/photos/:photoId/like', async (request, reply) => {
    const viewer = requireFullUser(request);
    const photo = photoOf(ctx, request, memberMeeting(ctx, request, viewer));
    // OR IGNORE skips an insert that would break a uniqueness constraint, instead of failing the
    // request.
    ctx.db
      .prepare('INSERT OR IGNORE INTO album_likes (photo_id, user_id, created_at) VALUES (?, ?, ?)')
      .run(photo.id, viewer.id, ctx.now());
    return reply.status(204).send();
  });

  app.delete('/v1/meetings/:id/album/photos/:photoId/like', async (request, reply) => {
    const viewer = requireFullUser(request);
    const photo = photoOf(ctx, request, memberMeeting(ctx, request, viewer));
    // Removing a like that is not there deletes no rows and still answers 204, so the call can be
    // repeated.
    ctx.db.prepare('DELETE FROM album_likes WHERE photo_id = ? AND user_id = ?').run(photo.id, viewer.id);
    return reply.status(204).send();
  });

  app.delete('/v1/meetings/:id/album/photos/:photoId', async (request, reply) => {
    const viewer = requireFullUser(request);
    const meeting = memberMeeting(ctx, request, viewer);
    const photo = photoOf(ctx, request, meeting);
    // The uploader or the meeting's host may delete. If uploader_id is null, that leaves the host.
    // An uploader who is no longer a member is already stopped by memberMeeting.
    if (photo.uploader_id !== viewer.id && meeting.host_id !== viewer.id) {
      throw forbidden('Удалить фото может автор или хост');
    }
    ctx.db.prepare('DELETE FROM album_photos WHERE id = ?').run(photo.id);
    return reply.status(204).send();
  });
}
