/*
 * Checks the menu placement function with fixed taps: the normal place, the flip above the tap and
 * the clamping at both side edges.
 */
import { describe, expect, it } from 'vitest';
import { popMenuPlace } from './PopMenu';

/**
 * At y 600 only 67 pixels remain below the tap, less than three rows of 50, so the box ends at the
 * tap and its top is 600 - 150 = 450.
 */
const PHONE = { width: 375, height: 667 };

describe('where the add and row menus open', () => {
  // [case, tap x, tap y, rows, gap under the tap, left, top]
  it.each<[string, number, number, number, number, number, number]>([
    ['the add menu: 150 left of the tap, 20 under it', 350, 80, 2, 20, 200, 100],
    ['a row menu near the top: its top at the tap', 340, 200, 3, 0, 190, 200],
    ['a row menu near the bottom ends at the tap', 340, 600, 3, 0, 190, 450],
    ['a tap near the left edge keeps the box on the screen', 60, 200, 2, 0, 0, 200],
    ['a tap past a wide screen\'s edge stays within it', 500, 200, 1, 0, 225, 200],
  ])('%s', (_what, x, y, rows, below, left, top) => {
    expect(popMenuPlace(x, y, rows, below, PHONE)).toEqual({ left, top });
  });
});
