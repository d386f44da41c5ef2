/*
 * Runs whole drags through the swipe detector as lists of y positions and compares the directions
 * it reports. Y grows downwards, so a falling value is an upward swipe. The cases separate the
 * three behaviours and pin the threshold as exclusive.
 */
import { describe, expect, it } from 'vitest';
import { SimpleSwipeDetector, type SwipeDetectionBehavior, type SwipeDirection } from './SimpleSwipeDetector';

/**
 * The first y starts the drag, the rest are updates, and the end always follows.
 */
function swipe(behavior: SwipeDetectionBehavior, threshold: number, ys: number[]): SwipeDirection[] {
  const seen: SwipeDirection[] = [];
  const d = new SimpleSwipeDetector({ verticalThreshold: threshold, swipeDetectionBehavior: behavior }, (dir) => seen.push(dir));
  d.onDragStart(ys[0]);
  for (const y of ys.slice(1)) d.onDragUpdate(y);
  d.onDragEnd();
  return seen;
}

describe('vertical swipes', () => {
  // In the first row, 74 is 26 above the start and fires; counting restarts at 74, so 60 is too
  // near and 40 fires again. Moving exactly 25 reports nothing.
  it.each<[SwipeDetectionBehavior, number, number[], SwipeDirection[]]>([
    // continuous: every threshold's worth, counted again from where it fired
    ['continuous', 25, [100, 80, 74, 60, 40], ['up', 'up']],
    ['continuous', 25, [100, 126, 152, 100], ['down', 'down', 'up']],
    ['continuous', 25, [100, 75], []],
    // singular: once per drag
    ['singular', 25, [100, 70, 20, 200], ['up']],
    // singular on end: the whole movement, once, when the finger lifts
    ['singularOnEnd', 50, [100, 20, 40], ['up']],
    ['singularOnEnd', 50, [100, 300, 151], ['down']],
    ['singularOnEnd', 50, [100, 40, 150], []],
    ['singularOnEnd', 50, [100], []],
  ])('%s over %d: %j reports %j', (behavior, threshold, ys, expected) => {
    expect(swipe(behavior, threshold, ys)).toEqual(expected);
  });

  it('a drag without moves after an earlier one reports nothing at its end', () => {
    const seen: SwipeDirection[] = [];
    const d = new SimpleSwipeDetector({ verticalThreshold: 50, swipeDetectionBehavior: 'singularOnEnd' }, (dir) => seen.push(dir));
    d.onDragStart(100);
    d.onDragUpdate(300);
    d.onDragEnd();
    // If the last y of 300 survived the first drag, this one would end with 500 - 300 = 200 and
    // report "up".
    d.onDragStart(500);
    d.onDragEnd();
    expect(seen).toEqual(['down']);
  });
});
