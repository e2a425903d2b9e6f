/*
 * Checks the swipe rules as plain numbers, with no DOM or animation. Positions are in pages: a
 * finger moving left has a negative travel and velocity but raises the position. Some cases call
 * the pure functions directly, others run a whole gesture through the tracker as start, moves and
 * end.
 */
import { describe, expect, it } from 'vitest';
import { createSwipeTracker, decideAxis, draggedPosition, followKind, releaseTarget } from './pagerGesture';

/**
 * At this width 30 px is a tenth of a page.
 */
const width = 300;

/** Drives a swipe from `startX` through `xs` (one move every `stepMs`), then releases it. */
function swipe({
  index,
  xs,
  stepMs,
  position = index,
}: {
  index: number;
  xs: number[];
  stepMs: number;
  position?: number;
}) {
  const tracker = createSwipeTracker();
  tracker.start({ x: 150, y: 400, time: 0 }, { position, index, width });
  // Each result is fed back as the strip's current position, as the pager does; the tracker reads
  // it only on the move that decides the axis.
  let current = position;
  xs.forEach((x, i) => {
    const move = tracker.move({ x, y: 400, time: (i + 1) * stepMs }, current);
    if (move.kind === 'horizontal') current = move.position;
  });
  return { position: current, target: tracker.end() };
}

describe('following the current tab', () => {
  // The limit is 1.5 pages of actual distance, not of tab count: 0.4 to 2 is 1.6 and fades, 0.6 to
  // 2 is 1.4 and springs.
  it.each([
    [0, 2, 'fade'],
    [2, 0, 'fade'],
    [0, 1, 'spring'],
    [1, 2, 'spring'],
    [0.4, 2, 'fade'],
    [0.6, 2, 'spring'],
  ])('from position %f to tab %i: %s', (position, index, kind) => {
    expect(followKind(position, index)).toBe(kind);
  });
});

describe('axis lock', () => {
  // One axis reaching 6 px is enough to decide, and a tie such as (6, 6) goes to vertical.
  it.each([
    [3, 2, null],
    [5, -5, null],
    [6, 1, 'horizontal'],
    [-6, 5, 'horizontal'],
    [2, 6, 'vertical'],
    [6, 6, 'vertical'],
  ])('travel (%i, %i) → %s', (dx, dy, axis) => {
    expect(decideAxis(dx, dy)).toBe(axis);
  });

  it('leaves a mostly vertical gesture to the page, however it goes on', () => {
    const tracker = createSwipeTracker();
    tracker.start({ x: 150, y: 400, time: 0 }, { position: 0, index: 0, width });
    expect(tracker.move({ x: 148, y: 380, time: 10 }, 0)).toEqual({ kind: 'vertical' });
    // Taken alone, a travel of (-150, -20) would be horizontal; the axis locked by the first move
    // still holds.
    expect(tracker.move({ x: 0, y: 380, time: 20 }, 0)).toEqual({ kind: 'vertical' });
    expect(tracker.dragging).toBe(false);
    expect(tracker.end()).toBeNull();
  });
});

describe('dragging the strip', () => {
  // Only the part beyond the reachable pages is scaled by 0.3: -600 px from page 0 is 2 pages, one
  // past the neighbour, giving 1 + 1 * 0.3 = 1.3.
  it.each([
    ['within reach', 1, -60, 1.2],
    ['right on the first tab resists', 0, 100, -0.1],
    ['left on the last tab resists', 2, -60, 2.06],
    ['two pages at once stops past the neighbour', 0, -600, 1.3],
  ])('%s', (_, index, dx, position) => {
    expect(draggedPosition(index, dx, width, index)).toBeCloseTo(position, 10);
  });

  it('starts from where the strip is when the axis is decided', () => {
    const tracker = createSwipeTracker();
    tracker.start({ x: 150, y: 400, time: 0 }, { position: 0.5, index: 1, width });
    expect(tracker.move({ x: 147, y: 400, time: 10 }, 0.7)).toEqual({ kind: 'undecided' });
    // The start becomes 0.8, the position passed with the deciding move, while the travel still
    // counts from the first touch: 0.8 + 30 / 300 = 0.9.
    const move = tracker.move({ x: 120, y: 400, time: 20 }, 0.8);
    expect(move).toEqual({ kind: 'horizontal', began: true, position: 0.9 });
    expect(tracker.dragging).toBe(true);
  });
});

describe('releasing a swipe', () => {
  // In the last case the smoothed velocity ends near +0.9 px per ms, fast enough but against the
  // drag, and the strip is only 0.17 pages away, so neither rule turns the page.
  it.each([
    ['30 % released slowly springs back', 0, [140, 120, 100, 80, 60], 200, 0],
    ['45 % turns the page', 0, [120, 80, 40, 15], 200, 1],
    ['45 % to the right turns back a page', 2, [180, 220, 260, 285], 200, 1],
    ['a quick flick of 10 % turns the page', 1, [140, 130, 120], 8, 2],
    ['a slow 10 % springs back', 1, [140, 130, 120], 200, 1],
    ['dragging right on the first tab springs back', 0, [200, 250, 300], 200, 0],
    ['a flick back against the drag springs back', 0, [100, 60, 50, 70, 90, 100], 8, 0],
  ])('%s', (_, index, xs, stepMs, target) => {
    expect(swipe({ index, xs, stepMs }).target).toBe(target);
  });

  // Speed counts from exactly 0.4, while distance must exceed 0.4, so a drag from 1 to 0.6 stays.
  // With no displacement even a fast release stays.
  it.each([
    [{ startIndex: 0, startPosition: 0, position: 0, velocity: -5 }, 0],
    [{ startIndex: 1, startPosition: 1, position: 1.2, velocity: -0.4 }, 2],
    [{ startIndex: 1, startPosition: 1, position: 1.2, velocity: -0.39 }, 1],
    [{ startIndex: 1, startPosition: 1, position: 1.41, velocity: 0 }, 2],
    [{ startIndex: 1, startPosition: 1, position: 0.6, velocity: 0 }, 1],
    [{ startIndex: 2, startPosition: 2, position: 2.06, velocity: -3 }, 2],
  ])('%j settles on %i', (release, target) => {
    expect(releaseTarget(release)).toBe(target);
  });

  it('ends a gesture that a cancel forgot', () => {
    const tracker = createSwipeTracker();
    tracker.start({ x: 150, y: 400, time: 0 }, { position: 0, index: 0, width });
    // This drag reaches about 0.47 pages, so without the cancel its release would turn to page 1.
    tracker.move({ x: 10, y: 400, time: 10 }, 0);
    tracker.cancel();
    expect(tracker.dragging).toBe(false);
    expect(tracker.end()).toBeNull();
  });
});
