import { describe, expect, it } from 'vitest';
import { liftOver } from './fabClearance';

describe('the floating button rising over a strip of tabs', () => {
  // The button's place on a 667 px phone, in the page's terms: 52 px high, 78 px above the bottom; the body begins at 0.
  const home = { top: 492, bottom: 544 };
  it.each<[string, number, number, number]>([
    ['the strip right through its place', 494, 542, 544 - (494 - 8)],
    ['the strip just touching its top', 455, 486, 544 - (455 - 8)],
    ['the strip clear above it', 355, 403, 0],
    ['the strip clear below it', 555, 603, 0],
    ['the strip right under the bar: rising would leave the body', 15, 515, 0],
  ])('%s', (_, top, bottom, lift) => {
    expect(liftOver(home, { top, bottom }, 8, 0)).toBe(lift);
  });
});
