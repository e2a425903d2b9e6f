import { m, useMotionValue, useTransform } from 'motion/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { insideSidewaysScroller } from '../ui/scrollAxes';
import {
  createSwipeTracker,
  followKind,
  jumpFadeIn,
  jumpFadeOut,
  pagerSpring,
  type TouchPoint,
} from './pagerGesture';
import styles from './TabPager.module.css';
import { TabPanel } from './TabPanel';
import { useMotionAnimate } from './useMotionAnimate';

export interface TabPagerPage {
  label: string;
  screen: ReactNode;
}

export interface TabPagerProps {
  /** The current tab; the path decides it. */
  index: number;
  pages: readonly TabPagerPage[];
  /** A swipe settled on another page: navigate to its tab. */
  onIndexChange: (index: number) => void;
}

const point = (touch: Touch, time: number): TouchPoint => ({ x: touch.clientX, y: touch.clientY, time });

/**
 * The three tab screens side by side in one strip, all kept alive. It follows the current tab (a spring to a
 * neighbour, a fade for a jump across the middle) and turns with a finger swipe.
 */
export function TabPager({ index, pages, onIndexChange }: TabPagerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const position = useMotionValue(index);
  const opacity = useMotionValue(1);
  const x = useTransform(position, (page) => `${(-page * 100) / pages.length}%`);
  const animate = useMotionAnimate();
  const [tracker] = useState(createSwipeTracker);
  const generation = useRef(0);
  // The touch listeners live as long as the pager; they read the latest props through this.
  const current = useRef({ index, onIndexChange, animate });
  useEffect(() => {
    current.current = { index, onIndexChange, animate };
  });

  useEffect(() => {
    if (tracker.dragging || position.get() === index) return;
    const run = ++generation.current;
    const { animate } = current.current;
    if (followKind(position.get(), index) === 'fade') {
      position.stop();
      opacity.stop();
      void animate(opacity, 0, jumpFadeOut).then(() => {
        if (run !== generation.current) return;
        position.set(index);
        void animate(opacity, 1, jumpFadeIn);
      });
    } else {
      opacity.stop();
      opacity.set(1);
      void animate(position, index, pagerSpring);
    }
  }, [index, position, opacity, tracker]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const springTo = (page: number) => {
      opacity.set(1);
      void current.current.animate(position, page, pagerSpring);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length > 1) {
        const wasDragging = tracker.dragging;
        tracker.cancel();
        if (wasDragging) springTo(current.current.index);
        return;
      }
      if (!touch || insideSidewaysScroller(event.target instanceof Element ? event.target : null, root)) {
        tracker.cancel();
        return;
      }
      tracker.start(point(touch, event.timeStamp), {
        position: position.get(),
        index: current.current.index,
        width: root.clientWidth,
      });
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length !== 1) return;
      const move = tracker.move(point(touch, event.timeStamp), position.get());
      if (move.kind !== 'horizontal') return;
      if (move.began) {
        position.stop();
        opacity.stop();
        generation.current += 1;
        opacity.set(1);
      }
      if (event.cancelable) event.preventDefault();
      position.set(move.position);
    };
    const onEnd = () => {
      const target = tracker.end();
      if (target === null) return;
      springTo(target);
      if (target !== current.current.index) current.current.onIndexChange(target);
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a sideways swipe keeps the page from scrolling.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [position, opacity, tracker]);

  return (
    <div ref={rootRef} className={styles.pager}>
      <m.div className={styles.strip} style={{ x, opacity, width: `${pages.length * 100}%` }}>
        {pages.map((page, i) => (
          <TabPanel key={page.label} label={page.label} current={i === index}>
            {page.screen}
          </TabPanel>
        ))}
      </m.div>
    </div>
  );
}
