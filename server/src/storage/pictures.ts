/*
 * Makes the WebP copies of an uploaded original with sharp, for avatars and for photos. Keys turn
 * into paths through storagePath, and a picture sharp cannot process ends in the same
 * invalid-input error in both functions. Sharp drops metadata by default, so the copies do not
 * carry the original's.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';
import type { AppContext } from '../context';
import { invalid } from '../http/errors';
import { storagePath } from './uploadTarget';

/** Decodes an uploaded picture (honouring its orientation) and writes square WebP copies beside it. */
export async function writeAvatarSizes(
  ctx: AppContext,
  originalKey: string,
  folderKey: string,
): Promise<void> {
  const source = storagePath(ctx, originalKey);
  for (const size of [256, 1024]) {
    const target = storagePath(ctx, `${folderKey}/${size}.webp`);
    mkdirSync(dirname(target), { recursive: true });
    // Called without an angle, rotate applies the EXIF orientation to the pixels, which matters
    // because the copy loses that tag.
    await sharp(source)
      .rotate()
      .resize(size, size, { fit: 'cover' })
      .webp({ quality: 82 })
      .toFile(target)
      .catch(() => {
        throw invalid('Не удалось прочитать картинку');
      });
  }
}

/** A photo and its thumbnail, both WebP, with the photo's size. */
export async function writePhotoSizes(
  ctx: AppContext,
  originalKey: string,
  folderKey: string,
): Promise<{ imageKey: string; thumbKey: string; width: number | null; height: number | null }> {
  const source = storagePath(ctx, originalKey);
  const imageKey = `${folderKey}/2048.webp`;
  const thumbKey = `${folderKey}/512.webp`;
  try {
    // A 4000x3000 photo becomes 2048x1536, while an 800x600 one keeps its size. The target folder
    // must already exist, since toFile does not create it.
    const image = await sharp(source)
      .rotate()
      .resize(2048, 2048, { fit: 'inside', withoutEnlargement: true })
      .webp({ quality: 85 })
      .toFile(storagePath(ctx, imageKey));
    await sharp(source)
      .rotate()
      .resize(512, 512, { fit: 'cover' })
      .webp({ quality: 80 })
      .toFile(storagePath(ctx, thumbKey));
    // The size is that of the large copy after rotation, not of the upload.
    return { imageKey, thumbKey, width: image.width || null, height: image.height || null };
  } catch {
    throw invalid('Не удалось прочитать картинку');
  }
}
