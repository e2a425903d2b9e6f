import { toApiError } from '../../core/api';
import type { UploadTarget } from '../../core/api/presignedUpload';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { decodeFailed, type Pictures } from '../../platform/Pictures';
import type { OutgoingPhoto } from '../sync/ChatController';
import { isAcceptedImage, largestImageBytes, uploadImage } from './prepareImage';

export const photoHintKey = 'chatPhotoHintSeen';

export const photoTexts = {
  otherType: 'Поддерживаются JPG, PNG, WebP',
  tooLarge: 'Файл больше 30 МБ — выбери поменьше',
  hint: 'фото в чате хранятся ~неделю после встречи',
  undecodable: 'Не удалось прочитать изображение — попробуй другое',
} as const;

export interface PhotoSendingDeps {
  pictures: Pictures;
  settings: KeyValueStore;
  target: UploadTarget;
  /** Sends the message with the photo and the caption typed before the photo was chosen. */
  send(caption: string, photo: OutgoingPhoto): Promise<void>;
  alert(text: string): void;
}

/**
 * A chosen file into the chat: checked, the once-a-device hint, prepared and uploaded with nothing shown, then
 * sent with the caption as it stood when the photo was chosen. A refused upload leaves no trace in the chat.
 */
export async function sendPhoto(file: File, caption: string, deps: PhotoSendingDeps): Promise<void> {
  if (!isAcceptedImage(file)) return deps.alert(photoTexts.otherType);
  if (file.size > largestImageBytes) return deps.alert(photoTexts.tooLarge);
  if (deps.settings.get(photoHintKey) === null) {
    deps.alert(photoTexts.hint);
    deps.settings.set(photoHintKey, '1');
  }
  const previewUrl = deps.pictures.localAddress(file);
  let storageKey: string;
  try {
    storageKey = await uploadImage(deps.pictures, file, deps.target);
  } catch (error) {
    deps.pictures.releaseAddress(previewUrl);
    const undecodable = error instanceof Error && error.message === decodeFailed;
    return deps.alert(undecodable ? photoTexts.undecodable : toApiError(error).message);
  }
  await deps.send(caption, { storageKey, previewUrl });
}
