import { Image, ImageOff } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useServices } from '../../core/AppServices';
import styles from './ChatImage.module.css';
import { attemptAddress, imageLoadRetries, retryDelayMs } from './imageRetries';

export interface ChatImageProps {
  address: string;
  description?: string;
  /** Called once the photo is drawn, so that the list can keep its bottom in view. */
  onLoad?: () => void;
}

interface LoadState {
  address: string;
  attempt: number;
  failed: boolean;
  loaded: boolean;
  /** The wait before the next attempt, while one is due. */
  retryIn: number | null;
}

const fresh = (address: string): LoadState => ({
  address,
  attempt: 0,
  failed: false,
  loaded: false,
  retryIn: null,
});

/**
 * A photo in a bubble. A failed load is tried again five times, waiting longer each time; a local preview that
 * fails is given up at once, since no retry can bring a released file back.
 */
export function ChatImage({ address, description = 'Изображение', onLoad }: ChatImageProps) {
  const { platform } = useServices();
  const [load, setLoad] = useState(() => fresh(address));
  // A new address starts afresh, and the retry due for the old one is dropped with its timer.
  const current = load.address === address ? load : fresh(address);
  const { retryIn } = current;

  useEffect(() => {
    if (retryIn === null) return;
    const timer = setTimeout(() => {
      setLoad((state) =>
        state.address === address ? { ...state, attempt: state.attempt + 1, retryIn: null } : state,
      );
    }, retryIn);
    return () => clearTimeout(timer);
  }, [retryIn, address]);

  const failLoad = () => {
    const givenUp = platform.pictures.isLocalAddress(address) || current.attempt >= imageLoadRetries;
    setLoad(givenUp ? { ...current, failed: true } : { ...current, retryIn: retryDelayMs(current.attempt) });
  };

  if (current.failed) {
    return (
      <span
        className={`${styles.frame} ${styles.unavailable}`}
        role="img"
        aria-label="Изображение недоступно"
      >
        <ImageOff aria-hidden="true" size={28} />
        <span aria-hidden="true">Изображение недоступно</span>
      </span>
    );
  }
  return (
    <span className={styles.frame}>
      {!current.loaded && (
        <span className={styles.placeholder} aria-hidden="true">
          <Image size={28} />
        </span>
      )}
      <img
        // Each attempt is a new element, so the browser loads it afresh.
        key={current.attempt}
        className={styles.photo}
        data-loaded={current.loaded}
        src={attemptAddress(address, current.attempt)}
        alt={description}
        onLoad={() => {
          setLoad({ ...current, loaded: true });
          onLoad?.();
        }}
        onError={failLoad}
      />
    </span>
  );
}
