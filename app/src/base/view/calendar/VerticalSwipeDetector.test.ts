/*
 * Feeds bare y positions to VerticalSwipeDetector and checks which directions come out, with no
 * pointer events involved. The table covers the three detection behaviours through the `drag`
 * helper, which uses a new detector per call. The last test keeps one detector over two drags to
 * check that no state is carried over.
 */
import { describe, expect, it } from 'vitest';
import type { SwipeDetectionBehavior, SwipeDirection } from './calendarTypes';
import { VerticalSwipeDetector } from './VerticalSwipeDetector';

/** Runs one drag through y positions and gives the directions reported. */
function drag(behavior: SwipeDetectionBehavior, threshold: number, ys: number[], end: 'end' | 'cancel' = 'end'): SwipeDirection[] {
  const seen: SwipeDirection[] = [];
  const detector = new VerticalSwipeDetector({ verticalThreshold: threshold, swipeDetectionBehavior: behavior }, (d) => seen.push(d));
  // The first position anchors the drag and the rest are moves, so `ys` needs at least one entry.
  detector.dragStart(ys[0]);
  for (const y of ys.slice(1)) detector.dragUpdate(y);
  if (end === 'end') detector.dragEnd();
  else detector.dragCancel();
  return seen;
}

describe('VerticalSwipeDetector', () => {
  // In the first row 300 to 270 is 30, over 25, so it reports and anchors at 270; 250 is only 20
  // away, 240 reports again, and 200 reports from 240. The singularOnEnd row 300, 200, 280 ends
  // just 20 from its start and stays silent.
  it.each<[string, SwipeDetectionBehavior, number, number[], SwipeDirection[]]>([
    ['continuous: once per threshold travelled, re-anchored each time', 'continuous', 25, [300, 290, 270, 250, 240, 200], ['up', 'up', 'up']],
    ['continuous: exactly the threshold is not enough', 'continuous', 25, [300, 275], []],
    ['continuous: down', 'continuous', 25, [100, 140], ['down']],
    ['continuous: back and forth reports both ways', 'continuous', 25, [300, 260, 300], ['up', 'down']],
    ['singular: once per drag', 'singular', 25, [300, 260, 200, 100], ['up']],
    ['singularOnEnd: nothing while moving, once at the end', 'singularOnEnd', 50, [300, 280, 240], ['up']],
    ['singularOnEnd: the whole movement counts, not the way', 'singularOnEnd', 50, [300, 200, 280], []],
    ['singularOnEnd: down', 'singularOnEnd', 50, [100, 160], ['down']],
    ['singularOnEnd: a short drag', 'singularOnEnd', 50, [100, 140], []],
  ])('%s', (_, behavior, threshold, ys, expected) => {
    expect(drag(behavior, threshold, ys)).toEqual(expected);
  });

  // The move of 100 is well over the threshold of 50, so the silence can only come from the
  // cancel.
  it('reports nothing for a drag that turned into a scroll', () => {
    expect(drag('singularOnEnd', 50, [300, 200], 'cancel')).toEqual([]);
  });

  // A singular detector drops a direction equal to the last one reported, so the second "up"
  // appears only because dragEnd clears that memory.
  it('starts every drag afresh', () => {
    const seen: SwipeDirection[] = [];
    const detector = new VerticalSwipeDetector({ verticalThreshold: 25, swipeDetectionBehavior: 'singular' }, (d) => seen.push(d));
    for (let i = 0; i < 2; i++) {
      detector.dragStart(300);
      detector.dragUpdate(250);
      detector.dragEnd();
    }
    expect(seen).toEqual(['up', 'up']);
  });
});
