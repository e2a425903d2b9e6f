import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFirstFramePainted } from '../../core/startup/afterNextPaint';
import { insideSidewaysScroller } from '../ui/scrollAxes';
import { createSwipeTracker, type TouchPoint } from './pagerGesture';
import { createPagerMotion } from './pagerMotion';
import { createPagerValue } from './pagerValue';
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
 * The three tab screens side by side in one strip, all kept alive (those out of sight from just after the first
 * frame). It follows the current tab (a spring to a neighbour, a fade for a jump across the middle) and turns with
 * a finger swipe.
 */
export function TabPager({ index, pages, onIndexChange }: TabPagerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [position] = useState(() => createPagerValue(index));
  const [opacity] = useState(() => createPagerValue(1));
  const stripRef = useRef<HTMLDivElement>(null);
  const animate = useMotionAnimate();
  const [strip] = useState(() => createPagerMotion(position, opacity, animate));
  const [tracker] = useState(createSwipeTracker);
  // The first frame draws the current tab's screen alone; the others, out of sight, join right after it.
  const othersDrawn = useFirstFramePainted();
  // The touch listeners live as long as the pager; they read the latest props through this.
  const current = useRef({ index, onIndexChange });
  useEffect(() => {
    current.current = { index, onIndexChange };
  });

  // The strip is drawn straight from the values, outside React (never from props, which would jump ahead of the
  // animation); before the first paint, so the first frame already shows the current tab.
  const pageCount = pages.length;
  useLayoutEffect(() => {
    const element = stripRef.current;
    if (!element) return;
    const drawPosition = (page: number) => {
      element.style.transform = `translateX(${(-page * 100) / pageCount}%)`;
    };
    const drawOpacity = (value: number) => {
      element.style.opacity = String(value);
    };
    drawPosition(position.get());
    drawOpacity(opacity.get());
    const offPosition = position.onChange(drawPosition);
    const offOpacity = opacity.onChange(drawOpacity);
    return () => {
      offPosition();
      offOpacity();
    };
  }, [position, opacity, pageCount]);

  // The first build shows the current tab as it is; later changes move the strip.
  const built = useRef(false);
  useEffect(() => {
    if (!built.current) {
      built.current = true;
      return;
    }
    if (!tracker.dragging) strip.follow(index);
  }, [index, strip, tracker]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // A touch is looked at (the scrollers under it, the pager's width) only once it moves: those reads make the
    // browser work out the page's styles and layout, which a tap on a card should not wait for.
    let touchDown: { at: TouchPoint; target: EventTarget | null } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const wasDragging = tracker.dragging;
      touchDown = null;
      tracker.cancel();
      if (event.touches.length > 1) {
        if (wasDragging) strip.springTo(current.current.index);
        return;
      }
      if (touch) touchDown = { at: point(touch, event.timeStamp), target: event.target };
    };
    const startFollowing = ({ at, target }: { at: TouchPoint; target: EventTarget | null }) => {
      if (insideSidewaysScroller(target instanceof Element ? target : null, root)) return;
      tracker.start(at, { position: position.get(), index: current.current.index, width: root.clientWidth });
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length !== 1) return;
      if (touchDown) {
        startFollowing(touchDown);
        touchDown = null;
      }
      const move = tracker.move(point(touch, event.timeStamp), position.get());
      if (move.kind !== 'horizontal') return;
      if (move.began) strip.grab();
      if (event.cancelable) event.preventDefault();
      position.set(move.position);
    };
    const onEnd = () => {
      touchDown = null;
      const target = tracker.end();
      if (target === null) return;
      strip.springTo(target);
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
  }, [position, strip, tracker]);

  return (
    <div ref={rootRef} className={styles.pager}>
      <div ref={stripRef} className={styles.strip} style={{ width: `${pageCount * 100}%` }}>
        {pages.map((page, i) => (
          <TabPanel key={page.label} label={page.label} current={i === index}>
            {othersDrawn || i === index ? page.screen : null}
          </TabPanel>
        ))}
      </div>
    </div>
  );
}
