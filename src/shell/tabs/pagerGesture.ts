/** The rules of the tab pager: how it follows the current tab and how a finger swipe turns the page. */

export const lastPage = 2;
/** Travel in px before a gesture is taken as sideways or vertical. */
export const axisLockPx = 6;
/** Share of the finger's travel applied beyond the neighbouring pages. */
export const edgeResistance = 0.3;
/** A flick at least this fast (px per ms) in the direction of travel turns the page. */
export const flickVelocity = 0.4;
/** A drag over this share of a page turns it. */
export const turnDistance = 0.4;
/** A change of tab further than this (in pages) fades instead of sliding across the middle tab. */
export const jumpFadePages = 1.5;

export const pagerSpring = { type: 'spring', stiffness: 420, damping: 42 } as const;
export const jumpFadeOut = { duration: 0.13, ease: 'easeIn' } as const;
export const jumpFadeIn = { duration: 0.2, ease: 'easeOut' } as const;

const clampPage = (page: number) => Math.min(lastPage, Math.max(0, page));

/** How the strip moves to a newly current tab from where it is. */
export function followKind(position: number, index: number): 'fade' | 'spring' {
  return Math.abs(position - index) > jumpFadePages ? 'fade' : 'spring';
}

/** The axis of a gesture after a travel of (dx, dy), or null while it is too short to tell. */
export function decideAxis(dx: number, dy: number): 'horizontal' | 'vertical' | null {
  if (Math.abs(dx) < axisLockPx && Math.abs(dy) < axisLockPx) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}

/** The position under the finger: the neighbours of the start page are in reach, beyond them the strip resists. */
export function draggedPosition(startPosition: number, dx: number, width: number, index: number): number {
  const lower = clampPage(index - 1);
  const upper = clampPage(index + 1);
  const free = startPosition - dx / width;
  if (free < lower) return lower + (free - lower) * edgeResistance;
  if (free > upper) return upper + (free - upper) * edgeResistance;
  return free;
}

/** The finger's sideways speed (px per ms), smoothed over the moves. */
export function nextVelocity(velocity: number, travel: number, dt: number): number {
  return dt > 0 ? 0.6 * velocity + 0.4 * (travel / dt) : velocity;
}

export interface Release {
  startIndex: number;
  startPosition: number;
  position: number;
  velocity: number;
}

/** The page a released swipe settles on. */
export function releaseTarget({ startIndex, startPosition, position, velocity }: Release): number {
  const direction = Math.sign(position - startPosition);
  if (direction === 0) return clampPage(startIndex);
  const flicked = Math.abs(velocity) >= flickVelocity && Math.sign(-velocity) === direction;
  const draggedFar = Math.abs(position - startPosition) > turnDistance;
  return clampPage(flicked || draggedFar ? startIndex + direction : startIndex);
}

export interface TouchPoint {
  x: number;
  y: number;
  /** Time stamp in ms. */
  time: number;
}

export type SwipeMove =
  | { kind: 'undecided' }
  /** Left to the page's own scrolling for the rest of the gesture. */
  | { kind: 'vertical' }
  /** `began`: this move decided the axis, so running animations stop and the strip is shown. */
  | { kind: 'horizontal'; began: boolean; position: number };

export interface SwipeTracker {
  start(point: TouchPoint, state: { position: number; index: number; width: number }): void;
  /** `currentPosition` is where the strip is now; it becomes the start when this move decides the axis. */
  move(point: TouchPoint, currentPosition: number): SwipeMove;
  /** The page to settle on, or null when the gesture was not a sideways swipe. Ends the gesture. */
  end(): number | null;
  /** Forgets the gesture without a decision. */
  cancel(): void;
  readonly dragging: boolean;
}

interface Gesture {
  start: TouchPoint;
  startPosition: number;
  index: number;
  width: number;
  axis: 'horizontal' | 'vertical' | null;
  position: number;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/** Follows one finger over the pager and turns it into strip positions and a release decision. */
export function createSwipeTracker(): SwipeTracker {
  let gesture: Gesture | null = null;
  return {
    get dragging() {
      return gesture?.axis === 'horizontal';
    },
    start(point, { position, index, width }) {
      gesture = {
        start: point,
        startPosition: position,
        index,
        width: width > 0 ? width : 1,
        axis: null,
        position,
        lastX: point.x,
        lastTime: point.time,
        velocity: 0,
      };
    },
    move(point, currentPosition) {
      if (!gesture) return { kind: 'undecided' };
      const dx = point.x - gesture.start.x;
      const dy = point.y - gesture.start.y;
      let began = false;
      if (gesture.axis === null) {
        gesture.axis = decideAxis(dx, dy);
        if (gesture.axis === null) return { kind: 'undecided' };
        if (gesture.axis === 'horizontal') {
          began = true;
          gesture.startPosition = currentPosition;
        }
      }
      if (gesture.axis === 'vertical') return { kind: 'vertical' };
      gesture.position = draggedPosition(gesture.startPosition, dx, gesture.width, gesture.index);
      gesture.velocity = nextVelocity(
        gesture.velocity,
        point.x - gesture.lastX,
        point.time - gesture.lastTime,
      );
      gesture.lastX = point.x;
      gesture.lastTime = point.time;
      return { kind: 'horizontal', began, position: gesture.position };
    },
    end() {
      const ended = gesture;
      gesture = null;
      if (ended?.axis !== 'horizontal') return null;
      return releaseTarget({
        startIndex: ended.index,
        startPosition: ended.startPosition,
        position: ended.position,
        velocity: ended.velocity,
      });
    },
    cancel() {
      gesture = null;
    },
  };
}
