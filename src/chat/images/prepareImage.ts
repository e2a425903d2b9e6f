// By its own path: a module reached through the API's index joins the first screen's files.
import { presignedUpload, type UploadTarget } from '../../core/api/presignedUpload';
import { imageContentTypes } from '../../core/contract';
import type { PictureSize, Pictures } from '../../platform/Pictures';

/** Files above this are refused before anything is read. */
export const largestImageBytes = 30 * 1024 * 1024;
export const longestSidePx = 2560;

export function isAcceptedImage(file: Pick<Blob, 'type'>): boolean {
  return (imageContentTypes as readonly string[]).includes(file.type);
}

/** Scales down so that the longer side is at most 2560 px; smaller pictures keep their size. */
export function preparedSize({ width, height }: PictureSize): PictureSize {
  const scale = Math.min(1, longestSidePx / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picture as it is uploaded: turned upright, at most 2560 px on its longer side, WebP at 0.82. */
export function prepareImage(pictures: Pictures, file: Blob): Promise<Blob> {
  return pictures.reencode(file, preparedSize, 'image/webp', 0.82);
}

/** Prepares the picture and sends it the presigned way; resolves with its storage key. */
export async function uploadImage(pictures: Pictures, file: Blob, target: UploadTarget): Promise<string> {
  const picture = await prepareImage(pictures, file);
  return presignedUpload({ target, picture, contentType: 'image/webp' });
}
