import { type MeApi, presignedUpload, uploadTargets } from '../../core/api';

/** Sends the cropped JPEG as it is to the storage and has the server take it as the avatar. */
export async function uploadAvatar(meApi: MeApi, image: Blob): Promise<void> {
  await presignedUpload({ target: uploadTargets.avatar(meApi), picture: image, contentType: 'image/jpeg' });
}
