/*
 * Checks how a style fills in its alignment, merges with another and passes values down to a
 * child. Inheritance is called on the parent with the child as argument, and the result is the
 * child's final style. The expected numbers rest on a font size of 14 and a normal line height
 * factor of 1.2.
 */
import { describe, expect, it } from 'vitest';
import { Style } from './Style';
import { Alignment, FontSize, LineHeight } from './styleTypes';

describe('Style', () => {
  it('blocks and list items get a centre-left alignment unless one is given', () => {
    expect(new Style({ display: 'BLOCK' }).alignment).toBe(Alignment.centerLeft);
    expect(new Style({ display: 'LIST_ITEM' }).alignment).toBe(Alignment.centerLeft);
    expect(new Style({ display: 'INLINE' }).alignment).toBeUndefined();
    expect(new Style({ display: 'BLOCK', alignment: Alignment.center }).alignment).toBe(Alignment.center);
  });

  it('merge: the other style wins where it sets a field; an absent style changes nothing', () => {
    const base = new Style({ fontSize: new FontSize(28), color: 0xff112233 });
    const merged = base.merge(new Style({ fontSize: new FontSize(14) }));
    expect(merged.fontSize?.size).toBe(14);
    expect(merged.color).toBe(0xff112233);
    // The very same object comes back, which is fine to share because styles are immutable.
    expect(base.merge(null)).toBe(base);
  });

  describe('copyOnlyInherited', () => {
    const parent = new Style({ fontSize: new FontSize(14), color: 0xff000001, fontWeight: 700, margin: undefined });

    // Each reader picks the value to compare from the child's final style. The line height case
    // works out as 28 / 14 × 1.2 = 2.4.
    it.each<[string, Style, (s: Style) => unknown, unknown]>([
      ['2em under 14 is 28', new Style({ fontSize: FontSize.em(2) }), (s) => s.fontSize?.size, 28],
      ['a child without a size takes the parent one', new Style(), (s) => s.fontSize?.size, 14],
      ['28px line height under 14 is the factor 2.4', new Style({ lineHeight: new LineHeight(28, 'length') }), (s) => s.lineHeight?.size, 2.4],
      ['colour and weight are inherited', new Style(), (s) => [s.color, s.fontWeight], [0xff000001, 700]],
      ['a child colour wins', new Style({ color: 0xff00ff00 }), (s) => s.color, 0xff00ff00],
      ['background is not inherited', new Style(), (s) => s.backgroundColor, undefined],
    ])('%s', (_name, child, read, expected) => {
      expect(read(parent.copyOnlyInherited(child))).toEqual(expected);
    });

    it('a parent with a relative size hands on "100% of mine", not its own factor', () => {
      const relative = new Style({ fontSize: FontSize.percent(150) });
      // A negative size marks a relative one, and -1 stands for 100%. Handing on 150% itself would
      // enlarge the text again at every level.
      expect(relative.copyOnlyInherited(new Style()).fontSize?.size).toBe(-1);
    });

    it('a length line height under a zero or relative size does not give a negative or endless factor', () => {
      const zero = new Style({ fontSize: new FontSize(0) });
      // Dividing by 0 would give infinity, and by a relative size a negative factor; both cases
      // use 14 as the base instead.
      expect(zero.copyOnlyInherited(new Style({ lineHeight: new LineHeight(28, 'length') })).lineHeight?.size).toBe(2.4);
      const rel = new Style({ fontSize: FontSize.percent(150) });
      expect(rel.copyOnlyInherited(new Style({ lineHeight: new LineHeight(28, 'length') })).lineHeight?.size).toBe(2.4);
    });

    it('display none spreads to every descendant', () => {
      const hidden = new Style({ display: 'NONE' });
      const child = hidden.copyOnlyInherited(new Style({ display: 'BLOCK' }));
      expect(child.display).toBe('NONE');
      // The grandchild is hidden through its parent's final style, so inheritance has to run from
      // the top down.
      expect(child.copyOnlyInherited(new Style({ display: 'INLINE' })).display).toBe('NONE');
    });
  });

  it('the size constructors', () => {
    expect(FontSize.percent(100).size).toBe(-1);
    expect(FontSize.rem(1).size).toBe(14);
    // The number is multiplied by the normal 1.2, and floating point makes the product only close
    // to 1.8.
    expect(LineHeight.number(1.5).size).toBeCloseTo(1.8);
    expect(LineHeight.normal.size).toBe(1.2);
  });
});
