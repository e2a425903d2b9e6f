import { existsSync } from 'node:fs';
import sharp from 'sharp';
import type { AppContext } from '../context';
import { invalid } from '../http/errors';
import { storagePath } from '../storage/uploadTarget';

/** Longest side of a stored chat photo, the size clients prepare them at. */
const longestSide = 2560;

/** The picture that messages show: a re-encoded copy beside the upload, without the sender's metadata. */
function shownKeyOf(uploadKey: string): string {
  return `${uploadKey.slice(0, uploadKey.lastIndexOf('/'))}/photo.webp`;
}

/** Re-encodes a confirmed upload into the picture that messages show. */
export async function storeChatPhoto(ctx: AppContext, uploadKey: string): Promise<void> {
  try {
    await sharp(storagePath(ctx, uploadKey))
      .rotate()
      .resize(longestSide, longestSide, { fit: 'inside', withoutEnlargement: true })
      .webp({ quality: 85 })
      .toFile(storagePath(ctx, shownKeyOf(uploadKey)));
  } catch {
    throw invalid('Не удалось прочитать картинку');
  }
}

/**
 * The stored picture a message may refer to: an upload of this author to this chat, confirmed and re-encoded.
 * Anything else is refused, so a message can never point at someone else's file.
 */
export function chatPhotoKey(
  ctx: AppContext,
  uploadKey: string,
  authorId: string,
  meetingId: string,
): string {
  const ticket = ctx.db
    .prepare<[string, string, string], { storage_key: string }>(
      `SELECT storage_key FROM upload_tickets
       WHERE storage_key = ? AND user_id = ? AND purpose = 'chat' AND meeting_id = ? AND confirmed_at IS NOT NULL`,
    )
    .get(uploadKey, authorId, meetingId);
  const shown = ticket ? shownKeyOf(ticket.storage_key) : null;
  if (!shown || !existsSync(storagePath(ctx, shown))) throw invalid('Картинка не загружена');
  return shown;
}
