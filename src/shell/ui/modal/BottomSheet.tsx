import { X } from 'lucide-react';
import { type ReactNode, useId, useRef } from 'react';
import { IconButton } from '../buttons/IconButton';
import styles from './BottomSheet.module.css';
import { ModalLayer } from './ModalLayer';

export interface BottomSheetProps {
  /** The heading beside the close button; also the dialog's accessible name unless `label` is given. */
  title: ReactNode;
  label?: string;
  /** The close button, the backdrop, Escape and the back button end here. */
  onClose: () => void;
  /** A grab handle along the top edge (decoration only). */
  handle?: boolean;
  /** Takes the focus on opening: the close button, or the sheet itself. */
  initialFocus?: 'close' | 'sheet';
  /** Stays above the scrolling part, under the title. */
  head?: ReactNode;
  /** A bar under the scrolling part, usually the main buttons. */
  footer?: ReactNode;
  /** The sheet's own size, such as a fixed height; at most 90 % of the window by default. */
  className?: string;
  /** The scrolling part. */
  children: ReactNode;
}

/**
 * A panel that slides up from the window's lower edge: title and close button, an optional fixed part, a part
 * that scrolls and an optional footer. Held sideways on a phone, the whole sheet scrolls instead, so that more
 * than a sliver of its content shows. Mount it to open it.
 */
export function BottomSheet({
  title,
  label,
  onClose,
  handle = false,
  initialFocus = 'close',
  head,
  footer,
  className,
  children,
}: BottomSheetProps) {
  const titleId = useId();
  const closeRef = useRef<HTMLButtonElement>(null);
  return (
    <ModalLayer
      onClose={onClose}
      labelledBy={label ? undefined : titleId}
      label={label}
      initialFocus={initialFocus === 'close' ? closeRef : undefined}
      placement="bottom"
      className={[styles.sheet, className].filter(Boolean).join(' ')}
    >
      <div className={styles.fixed}>
        {handle && <div className={styles.handle} aria-hidden="true" />}
        <div className={styles.top}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          <IconButton
            ref={closeRef}
            className={styles.close}
            label="закрыть"
            icon={<X size={20} />}
            onClick={onClose}
          />
        </div>
        {head}
      </div>
      <div className={styles.body}>{children}</div>
      {footer && <div className={styles.footer}>{footer}</div>}
    </ModalLayer>
  );
}
