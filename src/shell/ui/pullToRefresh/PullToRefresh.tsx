import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { useServices } from '../../../core/AppServices';
import { isAtScrollTop } from '../scrollAxes';
import styles from './PullToRefresh.module.css';
import {
  createPullGesture,
  defaultPullThreshold,
  type PullGesture,
  type PullState,
  pullIndicatorLook,
} from './pullGesture';

export interface PullToRefreshProps {
  /** Reloads the list; the spinner stays until it settles (and at least half a second). */
  onRefresh: () => Promise<unknown>;
  /** Pull, in px, that arms the refresh. */
  threshold?: number;
  children: ReactNode;
}

const idle: PullState = { pull: 0, refreshing: false, pulling: false };

/** Wraps a scrolling list: pulled down from its top, it runs `onRefresh`. The list itself does not move. */
export function PullToRefresh({ onRefresh, threshold = defaultPullThreshold, children }: PullToRefreshProps) {
  const { platform } = useServices();
  const [state, setState] = useState(idle);
  const wrapperRef = useRef<HTMLDivElement>(null);
  const gestureRef = useRef<PullGesture | null>(null);
  const refreshRef = useRef(onRefresh);

  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const gesture = createPullGesture({
      threshold,
      refresh: () => refreshRef.current(),
      haptics: platform.haptics,
      onChange: setState,
    });
    gestureRef.current = gesture;
    return () => gesture.dispose();
  }, [threshold, platform.haptics]);

  // A pull begins with the finger's first move, not when it lands: a tap on the list then neither reads the
  // scroll offset (which makes the browser lay the page out first) nor redraws the indicator.
  const landedAt = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    landedAt.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    if (landedAt.current !== null && wrapperRef.current) {
      gestureRef.current?.touchStart(landedAt.current, isAtScrollTop(wrapperRef.current));
      landedAt.current = null;
    }
    gestureRef.current?.touchMove(touch.clientY);
  };
  const onTouchEnd = () => {
    landedAt.current = null;
    void gestureRef.current?.touchEnd();
  };

  const look = pullIndicatorLook(state.pull, threshold, state.refreshing);
  const grown = look.armed && !state.refreshing;
  return (
    <div
      ref={wrapperRef}
      className={styles.wrapper}
      aria-busy={state.refreshing}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className={`${styles.badge} ${state.pulling ? styles.following : styles.released}`}
        aria-hidden="true"
        data-testid="pull-indicator"
        style={{
          opacity: look.visible ? look.opacity : 0,
          transform: `translate(-50%, ${look.offset}px) scale(${grown ? 1.1 : 1})`,
        }}
      >
        {state.refreshing ? (
          <span className={styles.spinner} />
        ) : (
          <svg
            className={styles.ring}
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ transform: `rotate(${look.rotation}deg)` }}
          >
            <circle cx="12" cy="12" r="8" className={styles.track} />
            <path d="M12 4 a8 8 0 0 1 0 16" className={look.armed ? styles.armedArc : styles.arc} />
          </svg>
        )}
      </div>
      {children}
    </div>
  );
}
