/*
 * Shows one photo in a modal layer and lets a vertical drag dismiss it. The pointer handlers keep
 * the drag in state, and the distance `dy` derived from it moves the photo and fades the backdrop
 * on each render. Letting go either calls `onClose` or drops the drag, which puts the photo back
 * at 0.
 */
import { Download, X } from 'lucide-react';
import { type PointerEvent, useRef, useState } from 'react';
import { ModalLayer } from '../../shell/ui/modal/ModalLayer';
import styles from './PhotoViewer.module.css';
import { viewerBackdropOpacity, viewerClosesAt } from './viewerDrag';

export interface PhotoViewerProps {
  address: string;
  onClose(): void;
  onDownload(address: string): void;
}

/** A photo over the whole screen: dragged up or down far enough, it closes; less, it glides back. */
export function PhotoViewer({ address, onClose, onDownload }: PhotoViewerProps) {
  const close = useRef<HTMLButtonElement>(null);
  // Null while no finger is down. `dy` is signed: negative is up. At 200 px either way the
  // backdrop's opacity is 1 - 0.88 * 0.5 = 0.56.
  const [drag, setDrag] = useState<{ startY: number; dy: number } | null>(null);
  const [settling, setSettling] = useState(false);
  const dy = drag?.dy ?? 0;

  const onPointerDown = (event: PointerEvent<HTMLImageElement>) => {
    // With the pointer captured, the moves and the release still reach the photo when the finger
    // leaves it.
    event.currentTarget.setPointerCapture(event.pointerId);
    setSettling(false);
    setDrag({ startY: event.clientY, dy: 0 });
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag) setDrag({ ...drag, dy: event.clientY - drag.startY });
  };
  // Handles release and cancellation alike, so a drag the browser cancels beyond the limit closes
  // the viewer too.
  const onPointerEnd = () => {
    if (!drag) return;
    // The limit is exclusive: 110 px glides back, 111 px closes.
    if (viewerClosesAt(drag.dy)) onClose();
    else setSettling(true);
    setDrag(null);
  };
  return (
    <ModalLayer
      placement="card"
      label="Фото"
      initialFocus={close}
      onClose={onClose}
      className={styles.viewer}
    >
      <div
        className={styles.backdrop}
        style={{ opacity: viewerBackdropOpacity(dy) }}
        aria-hidden="true"
        onClick={onClose}
      />
      <img
        className={styles.photo}
        data-settling={settling || undefined}
        style={{ transform: `translateY(${dy}px)` }}
        src={address}
        alt="Фото"
        draggable={false}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      />
      <button
        ref={close}
        type="button"
        className={`${styles.control} ${styles.close}`}
        aria-label="Закрыть"
        title="Закрыть"
        onClick={onClose}
      >
        <X size={22} aria-hidden="true" />
      </button>
      <button
        type="button"
        className={`${styles.control} ${styles.download}`}
        aria-label="Скачать фото"
        title="Скачать фото"
        onClick={() => onDownload(address)}
      >
        <Download size={22} aria-hidden="true" />
      </button>
    </ModalLayer>
  );
}
