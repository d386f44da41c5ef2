import { describe, expect, it } from 'vitest';
import { inlineCSSToStyle } from './declarations';

// A text may carry thousands of shadows or font features in one declaration; each list is
// de-duplicated by value, never pairwise.
describe('long shadow and feature lists', () => {
  it.each([
    ['text-shadow', (i: number) => `${i}px 1px 2px #000`, (s: ReturnType<typeof inlineCSSToStyle>) => s.textShadow],
    ['font-feature-settings', (i: number) => `"f${i}" 1`, (s: ReturnType<typeof inlineCSSToStyle>) => s.fontFeatureSettings],
  ])('60,000 distinct %s entries read in a few seconds at most, even on a busy machine', (property, entry, list) => {
    const value = Array.from({ length: 60000 }, (_, i) => entry(i)).join(', ');
    const started = performance.now();
    const style = inlineCSSToStyle(`${property}: ${value}`);
    // Pairwise, this took about ten seconds; by value, a tenth of one.
    expect(performance.now() - started).toBeLessThan(4000);
    expect(list(style)).toHaveLength(60000);
  });

  it('repeated entries still count once, in first-seen order', () => {
    const style = inlineCSSToStyle('text-shadow: 1px 1px #f00, 2px 2px #0f0, 1px 1px #f00; font-feature-settings: "liga" 1, "smcp", "liga" on, "liga" 0');
    expect(style.textShadow?.map((s) => s.offsetX)).toEqual([1, 2]);
    expect(style.fontFeatureSettings).toEqual([{ tag: 'liga', value: 1 }, { tag: 'smcp', value: 1 }, { tag: 'liga', value: 0 }]);
  });
});
