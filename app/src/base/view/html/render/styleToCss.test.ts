/*
 * Checks the step from a computed style to the declarations an element writes. The first group
 * covers leaving out what the surrounding page already applies, the second the cap on long lists,
 * and the last the short forms of borders and margins. The functions are called directly with
 * plain objects and style values, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { BoxBorder, EdgeInsets } from '../style/styleTypes';
import { Style } from '../style/Style';
import { borderToCss, marginToCss, MAX_LISTED, NO_CSS, ownTextCss, textStyleToCss } from './styleToCss';

describe('what an element writes of its text style', () => {
  const parent = { color: 'rgb(0, 0, 0)', fontSize: '14px', lineHeight: 1.2 };

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['what its parent already has: nothing', { color: 'rgb(0, 0, 0)', fontSize: '14px', lineHeight: 1.2 }, {}],
    ['an inherited property that differs', { color: 'rgb(255, 0, 0)', fontSize: '14px' }, { color: 'rgb(255, 0, 0)' }],
    // Backgrounds and decorations are not passed on by the page, so they are always written.
    ['properties the page does not pass on, even when equal', { backgroundColor: 'rgb(1, 2, 3)', textDecorationLine: 'none', color: 'rgb(0, 0, 0)' }, { backgroundColor: 'rgb(1, 2, 3)', textDecorationLine: 'none' }],
  ])('%s', (_, full, own) => {
    expect(ownTextCss(full, parent).own).toEqual(own);
  });

  it('what is in force inside: the parent\'s, with the written inherited properties over it', () => {
    expect(ownTextCss({ color: 'rgb(255, 0, 0)', backgroundColor: 'rgb(1, 2, 3)' }, parent).inherited).toEqual({ ...parent, color: 'rgb(255, 0, 0)' });
    // Identity matters here, not just equality: when no inherited property differs, the parent
    // object itself is passed on without a copy.
    expect(ownTextCss({ color: 'rgb(0, 0, 0)' }, parent).inherited).toBe(parent);
    expect(ownTextCss({ fontWeight: 700 }, NO_CSS).own).toEqual({ fontWeight: 700 });
  });
});

describe('long lists', () => {
  it('at most 64 shadows and font features are written', () => {
    // Padding the number to three digits makes each tag exactly four characters, such as "f007"; a
    // tag of another length would be filtered out before the cap applies.
    const style = new Style({
      textShadow: Array.from({ length: 200 }, (_, i) => ({ color: 0xff000000, offsetX: i, offsetY: 1, blurRadius: 0 })),
      fontFeatureSettings: Array.from({ length: 200 }, (_, i) => ({ tag: `f${String(i).padStart(3, '0')}`, value: 1 })),
    });
    const css = textStyleToCss(style);
    // Opaque black is written as rgb( and not rgba(, so each shadow gives one match.
    expect(String(css.textShadow).match(/rgb\(/g)).toHaveLength(MAX_LISTED);
    expect(String(css.fontFeatureSettings).split(', ')).toHaveLength(MAX_LISTED);
    expect(String(css.fontFeatureSettings).startsWith('"f000" 1, "f001" 1')).toBe(true);
  });
});

describe('frames and margins', () => {
  // The byte 0x9e is 158, hence rgb(158, 158, 158) in the expected text below.
  const grey = { color: 0xff9e9e9e, width: 1, style: 'solid' as const };

  it('four equal sides are one declaration; others stay per side', () => {
    expect(borderToCss(new BoxBorder(grey, grey, grey, grey))).toEqual({ border: '1px solid rgb(158, 158, 158)' });
    // Sides without a border come back as undefined keys, which toEqual treats the same as absent
    // ones.
    expect(borderToCss(BoxBorder.bottomOnly(grey))).toEqual({
      borderTop: undefined, borderRight: undefined, borderBottom: '1px solid rgb(158, 158, 158)', borderLeft: undefined,
    });
  });

  it('no margin writes nothing', () => {
    expect(marginToCss(EdgeInsets.zero)).toEqual({});
    // The second argument is the top margin, which CSS writes first.
    expect(marginToCss(new EdgeInsets(0, 7, 0, 0))).toEqual({ margin: '7px 0px 0px 0px' });
  });
});
