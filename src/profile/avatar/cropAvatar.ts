import { cropFailures } from '../../platform/cropFailures';
import type { PictureArea, Pictures } from '../../platform/Pictures';

/** Side of the stored avatar, in pixels. */
export const avatarSize = 512;

const failureTexts: Readonly<Record<string, string>> = {
  [cropFailures.open]: 'не удалось открыть изображение',
  [cropFailures.noCanvas]: 'canvas 2d недоступен',
  [cropFailures.encode]: 'не удалось обрезать',
};

/**
 * The framed area of the picture as a square JPEG (quality 0.9) on white, so that transparent parts and
 * anything outside the picture come out white. Rejects with an `Error` carrying a Russian text.
 */
export async function cropAvatar(
  pictures: Pictures,
  address: string,
  area: PictureArea,
  size: number = avatarSize,
): Promise<Blob> {
  try {
    return await pictures.cropSquare(address, { area, size, quality: 0.9, background: '#ffffff' });
  } catch (error) {
    const reason = error instanceof Error ? error.message : '';
    throw new Error(failureTexts[reason] ?? failureTexts[cropFailures.encode]);
  }
}
