/*
 * Shows a photo in react-easy-crop and turns the framed part into a Blob. Dragging and zooming
 * feed crop and zoom back into the control, and when a movement settles the control reports the
 * framed rectangle, which is kept in area. Confirming passes that rectangle and the source address
 * to cropAvatar and the result to onConfirm. The caller then does the upload and reports it
 * through busy, which disables both buttons and turns closing into a no-op.
 */
import { useId, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { useServices } from '../../core/AppServices';
import { Button } from '../../shell/ui/buttons/Button';
import { ModalLayer } from '../../shell/ui/modal/ModalLayer';
import styles from './AvatarCropper.module.css';
import { cropAvatar } from './cropAvatar';

export interface AvatarCropperProps {
  source: string;
  busy: boolean;
  onCancel: () => void;
  onConfirm: (image: Blob) => void;
}

/**
 * Shared by the cropper and the range input, so both ways of zooming keep to 1 to 4 while they
 * move the same zoom state.
 */
const minZoom = 1;
const maxZoom = 4;

/** The whole window: frame the picked photo in a round crop, then hand over the square result. */
export function AvatarCropper({ source, busy, onCancel, onConfirm }: AvatarCropperProps) {
  const { platform } = useServices();
  const titleId = useId();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(minZoom);
  // In pixels of the picture, from the second argument of onCropComplete; the first, in percent,
  // is ignored. Null until the cropper first reports, which keeps the confirm button disabled.
  const [area, setArea] = useState<Area | null>(null);

  const confirm = async () => {
    if (!area) return;
    let image: Blob;
    try {
      image = await cropAvatar(platform.pictures, source, area);
    } catch {
      // Nothing to upload; the user may frame again or cancel.
      return;
    }
    onConfirm(image);
  };

  return (
    <ModalLayer
      placement="card"
      labelledBy={titleId}
      onClose={busy ? () => {} : onCancel}
      className={styles.cropper}
    >
      <div className={styles.top}>
        <Button variant="ghost" className={styles.cancel} disabled={busy} onClick={onCancel}>
          отмена
        </Button>
        <h2 id={titleId} className={styles.title}>
          подгони фото
        </h2>
      </div>
      <div className={styles.frame}>
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          rotation={0}
          aspect={1}
          minZoom={minZoom}
          maxZoom={maxZoom}
          cropShape="round"
          showGrid
          objectFit="contain"
          restrictPosition
          zoomWithScroll
          zoomSpeed={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          style={{ mediaStyle: { background: '#ffffff' } }}
          mediaProps={{ alt: '' }}
        />
      </div>
      <div className={styles.bottom}>
        <input
          type="range"
          className={styles.zoom}
          aria-label="масштаб"
          min={minZoom}
          max={maxZoom}
          step={0.01}
          value={zoom}
          onChange={(event) => setZoom(Number(event.target.value))}
        />
        <Button big fullWidth disabled={busy || !area} onClick={confirm}>
          {busy ? 'загружаем…' : 'готово'}
        </Button>
      </div>
    </ModalLayer>
  );
}
