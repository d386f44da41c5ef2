import { describe, expect, it } from 'vitest';
import { swipedTab } from './useTabSwipe';

describe('swipedTab', () => {
  it.each<[string, number, number, number, number | null]>([
    ['to the left: the next tab', -120, 10, 0, 1],
    ['to the right: the tab before', 120, -10, 1, 0],
    ['to the left on the last tab: stays', -120, 0, 1, null],
    ['to the right on the first tab: stays', 120, 0, 0, null],
    ['a short move is no swipe', -40, 0, 0, null],
    ['a mostly vertical drag scrolls, it does not swipe', -80, 60, 0, null],
  ])('%s', (_, dx, dy, current, moved) => {
    expect(swipedTab(dx, dy, current, 2)).toBe(moved);
  });
});
