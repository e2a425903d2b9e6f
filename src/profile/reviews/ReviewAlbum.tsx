/*
 * Shows a short row of album photos and runs the upload of a new one. A chosen file is checked,
 * handed to the shared chat image upload with the album as its target, and followed by a delayed
 * invalidation of the album query, which brings the new photo into the row. Nothing is added to
 * the row locally: what it shows comes only from that query. Messages go up to the parent, and the
 * uploading flag keeps a second file from being chosen meanwhile.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ChatImage } from '../../chat/images/ChatImage';
import { isAcceptedImage, uploadImage } from '../../chat/images/prepareImage';
import { useServices } from '../../core/AppServices';
import { toApiError } from '../../core/api';
// By its own path: a module reached through the API's index joins the first screen's files.
import { uploadTargets } from '../../core/api/presignedUpload';
import { imageAcceptFilter } from '../../core/contract';
import { decodeFailed } from '../../platform/Pictures';
import { AppLink } from '../../shell/navigation/AppLink';
import { albumPath } from '../../shell/navigation/paths';
import styles from './ReviewPage.module.css';
import { reviewKeys, useAlbumQuery } from './reviewQueries';

/**
 * An upper limit: with 11 photos the first 8 are shown, with 3 all of them.
 */
const shownPhotos = 8;
/** The server needs a moment to process a new photo before the album lists it. */
const rereadAfterUploadMs = 2000;

/** The meeting's first photos and, where the album takes them, a tile that adds one. Errors go to `onError`. */
export function ReviewAlbum({
  meetingId,
  onError,
}: {
  meetingId: string;
  /**
   * Called with null at the start of an accepted upload, to clear an earlier message.
   */
  onError(text: string | null): void;
}) {
  const { api, platform } = useServices();
  const queryClient = useQueryClient();
  const album = useAlbumQuery(meetingId);
  const [uploading, setUploading] = useState(false);
  // Kept in a ref since a change of the timer needs no new render.
  const reread = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Drops a reread still waiting when the section goes away.
  useEffect(() => () => clearTimeout(reread.current), []);

  async function add(file: File) {
    // Checked here too, because the input's accept filter is only a hint to the file picker.
    if (!isAcceptedImage(file)) {
      onError('поддерживаются jpg, png, webp');
      return;
    }
    onError(null);
    setUploading(true);
    try {
      await uploadImage(platform.pictures, file, uploadTargets.albumPhoto(api.albumApi, meetingId));
      reread.current = setTimeout(
        () => void queryClient.invalidateQueries({ queryKey: reviewKeys.album(meetingId) }),
        rereadAfterUploadMs,
      );
    } catch (failure) {
      // A picture that can't be decoded fails on the device, so it gets its own advice; other
      // failures go through the API's error wording.
      onError(
        failure instanceof Error && failure.message === decodeFailed
          ? 'Не удалось прочитать изображение — попробуй другое'
          : toApiError(failure).message,
      );
    } finally {
      // Runs on success and failure alike, so the tile opens again before the delayed reread has
      // happened.
      setUploading(false);
    }
  }

  // Empty while the album loads or when it could not be read; the heading still shows.
  const photos = album.data?.photos.slice(0, shownPhotos) ?? [];
  return (
    <section className={styles.album} aria-labelledby="review-photos">
      <h2 id="review-photos" className={styles.label}>
        фотки во встрече
      </h2>
      <div className={styles.grid}>
        {photos.map((photo) => (
          <AppLink
            key={photo.id}
            to={albumPath(meetingId)}
            className={styles.thumb}
            aria-label="Открыть альбом"
          >
            <ChatImage address={photo.thumbUrl} description="Фото встречи" />
          </AppLink>
        ))}
        {album.data?.canUpload && (
          <label className={styles.addTile} aria-disabled={uploading}>
            <input
              type="file"
              accept={imageAcceptFilter}
              className={styles.fileInput}
              disabled={uploading}
              onChange={(event) => {
                // Taken before the input is cleared, since clearing it empties its file list.
                const file = event.target.files?.[0];
                // Cleared at once, so that the same file can be chosen again.
                event.target.value = '';
                // There is no file when the choice was cancelled. The promise can be dropped
                // because add reports upload failures itself.
                if (file) void add(file);
              }}
            />
            {uploading ? (
              <span className={styles.spinner} role="status" aria-label="Загружаем" />
            ) : (
              <span aria-hidden="true">+</span>
            )}
            <span>добавить</span>
          </label>
        )}
      </div>
    </section>
  );
}
