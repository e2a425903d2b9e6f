import type { MeApi } from '../../core/api';
// By their own paths: through the core's index these modules would join the first screen's download.
import { presignedUpload, uploadTargets } from '../../core/api/presignedUpload';

/** Sends the cropped JPEG as it is to the storage and has the server take it as the avatar. */
export async function uploadAvatar(meApi: MeApi, image: Blob): Promise<void> {
  await presignedUpload({ target: uploadTargets.avatar(meApi), picture: image, contentType: 'image/jpeg' });
}
