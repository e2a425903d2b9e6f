/*
 * Does picture work with the browser's decoder and canvas, handing back blobs. Re-encoding and
 * photoAsJpeg both end in canvasBlob, while cropSquare draws on a canvas of its own so that each
 * step can fail with its own reason from cropFailures. Addresses made by localAddress hold their
 * blob until releaseAddress is called.
 */
import { cropFailures } from './cropFailures';
import { type CropRequest, decodeFailed, type PictureSize, type Pictures } from './Pictures';

const fail = () => new Error(decodeFailed);

async function canvasBlob(
  source: CanvasImageSource,
  size: PictureSize,
  type: string,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw fail();
  context.drawImage(source, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  // A browser that cannot write the type hands back PNG instead: that is no result.
  if (!blob || blob.type !== type) throw fail();
  return blob;
}

/** Loads a picture by address without credentials and encodes it as a JPEG at its natural size. */
export async function photoAsJpeg(address: string): Promise<Blob> {
  const image = new Image();
  // Must be set before drawing can be exported: a cross-origin picture loaded without it taints
  // the canvas, and toBlob then throws.
  image.crossOrigin = 'anonymous';
  image.src = address;
  try {
    await image.decode();
  } catch {
    throw fail();
  }
  return canvasBlob(image, { width: image.naturalWidth, height: image.naturalHeight }, 'image/jpeg', 0.92);
}

const downloadReleaseMs = 10_000;

async function cropSquare(address: string, { area, size, quality, background }: CropRequest): Promise<Blob> {
  const image = new Image();
  image.src = address;
  try {
    await image.decode();
  } catch {
    throw new Error(cropFailures.open);
  }
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(cropFailures.noCanvas);
  // JPEG has no transparency, so see-through pixels, or an area reaching past the picture's edge,
  // show this colour instead of black.
  context.fillStyle = background;
  context.fillRect(0, 0, size, size);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  // Scales the chosen area to fill the square: an area 400 by 400 at x 100, y 50 with size 200 is
  // drawn at half scale.
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size, size);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (blob?.type !== 'image/jpeg') throw new Error(cropFailures.encode);
  return blob;
}

export function webPictures(): Pictures {
  return {
    async reencode(file, sizeFor, type, quality) {
      let bitmap: ImageBitmap;
      try {
        // Applies the orientation stored in the file, so sizeFor receives the width and height of
        // the upright picture.
        bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      } catch {
        throw fail();
      }
      try {
        return await canvasBlob(
          bitmap,
          sizeFor({ width: bitmap.width, height: bitmap.height }),
          type,
          quality,
        );
      } finally {
        // Frees the decoded pixels once encoding has settled, also when sizeFor or the canvas
        // throws.
        bitmap.close();
      }
    },
    cropSquare,
    localAddress: (file) => URL.createObjectURL(file),
    releaseAddress: (address) => URL.revokeObjectURL(address),
    isLocalAddress: (address) => address.startsWith('blob:'),
    async savePhoto(address, fileName) {
      // The link points to a blob address because browsers ignore the download name for
      // cross-origin links.
      const download = URL.createObjectURL(await photoAsJpeg(address));
      const link = document.createElement('a');
      link.href = download;
      link.download = fileName;
      link.click();
      // The click only starts the download, so the address stays valid for ten more seconds;
      // revoking it at once could cut the download off.
      setTimeout(() => URL.revokeObjectURL(download), downloadReleaseMs);
    },
  } satisfies Pictures;
}
