import { describe, expect, it } from 'vitest';
import { inlineCSSToStyle } from './declarations';

// A text may carry thousands of shadows or font features in one declaration; each list is
// de-duplicated by value, never pairwise.
describe('long shadow and feature lists', () => {
  it.each([
    ['text-shadow', (i: number) => `${i}px 1px 2px #000`, (s: ReturnType<typeof inlineCSSToStyle>) => s.textShadow],
    ['font-feature-settings', (i: number) => `"f${i}" 1`, (s: ReturnType<typeof inlineCSSToStyle>) => s.fontFeatureSettings],
  ])('60,000 distinct %s entries read in about ten times the time of 6,000, even on a busy machine', (property, entry, list) => {
    const timed = (count: number) => {
      const value = Array.from({ length: count }, (_, i) => entry(i)).join(', ');
      const started = performance.now();
      const style = inlineCSSToStyle(`${property}: ${value}`);
      return { ms: performance.now() - started, style };
    };
    timed(100);
    // The tenth of the list, read just before on the same machine, is the yardstick: a busy
    // machine slows both alike. By value the time grows as the list, ten times; pairwise it
    // grew as its square, a hundred times (about ten seconds for the whole list).
    const tenth = timed(6000);
    const whole = timed(60000);
    expect(list(tenth.style)).toHaveLength(6000);
    expect(list(whole.style)).toHaveLength(60000);
    expect(whole.ms).toBeLessThan(Math.max(tenth.ms, 5) * 30);
  });

  it('repeated entries still count once, in first-seen order', () => {
    const style = inlineCSSToStyle('text-shadow: 1px 1px #f00, 2px 2px #0f0, 1px 1px #f00; font-feature-settings: "liga" 1, "smcp", "liga" on, "liga" 0');
    expect(style.textShadow?.map((s) => s.offsetX)).toEqual([1, 2]);
    expect(style.fontFeatureSettings).toEqual([{ tag: 'liga', value: 1 }, { tag: 'smcp', value: 1 }, { tag: 'liga', value: 0 }]);
  });
});
