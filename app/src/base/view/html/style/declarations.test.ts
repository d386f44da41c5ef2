/*
 * Pins down how the text of a `style` attribute turns into style fields. A table pairs CSS text
 * with the fields it should give, and one parameterised test sends each row through
 * inlineCSSToStyle, so parsing, the last-one-wins rule and the value mapping are covered together.
 * A second group calls the colour helpers of ExpressionMapping directly, without the CSS parser in
 * front. The rows share no state, so one can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { inlineCSSToStyle } from './declarations';
import { ExpressionMapping } from './ExpressionMapping';
import { Style, type StyleFields } from './Style';
import { FontSize, LineHeight, TextDecoration } from './styleTypes';

/**
 * Colours are numbers with alpha in the top byte, then red, green and blue. Forms without alpha
 * are expected to come out opaque, hence the leading ff here, while `#80ff0000` keeps its own
 * leading 80 as alpha.
 */
const AABBCC = 0xffaabbcc;

/** [declarations, the fields they must set (and nothing else)]. */
const table: [string, StyleFields][] = [
  // colours in every form the mapping reads
  ['color: #abc', { color: AABBCC }],
  ['color: #aabbcc', { color: AABBCC }],
  ['color: #AABBCC', { color: AABBCC }],
  ['color: rgb(170, 187, 204)', { color: AABBCC }],
  ['color: rgba(255,0,0,0.5)', { color: 0x7fff0000 }],
  ['color: red', { color: 0xffff0000 }],
  ['color: RED', { color: 0xffff0000 }],
  ['color: #80ff0000', { color: 0x80ff0000 }],
  ['background-color: yellow', { backgroundColor: 0xffffff00 }],
  ['color: blue; color: green', { color: 0xff008000 }],
  // unsupported colour forms give no colour at all
  ['color: hsl(0, 100%, 50%)', {}],
  ['color: rgb(10%, 0, 0)', {}],
  ['color: rgb(1, 2)', {}],
  ['color: #zzz', {}],
  ['color: transparent', {}],
  ['color:', {}],
  ['*color: red', {}],
  ['COLOR: red', { color: 0xffff0000 }],
  // font sizes
  ['font-size: 150%', { fontSize: new FontSize(-1.5, '%') }],
  ['font-size: 12.5%', { fontSize: new FontSize(-0.125, '%') }],
  ['font-size: 2em', { fontSize: new FontSize(2, 'em') }],
  ['font-size: 1rem', { fontSize: new FontSize(14, 'rem') }],
  ['font-size: 18px', { fontSize: new FontSize(18, '') }],
  ['font-size: 12pt', { fontSize: new FontSize(12, '') }],
  ['font-size: 16', { fontSize: new FontSize(16, '') }],
  ['font-size: x-large', { fontSize: new FontSize(21, '') }],
  ['font-size: xx-small', { fontSize: new FontSize(7.875, '') }],
  ['font-size: larger', {}],
  ['font-size: 3vh', {}],
  // line heights
  ['line-height: 1.5', { lineHeight: new LineHeight(1.5 * 1.2, 'number') }],
  ['line-height: 28px', { lineHeight: new LineHeight(28, 'length') }],
  ['line-height: 150%', { lineHeight: new LineHeight(1.5 * 1.2, '%') }],
  ['line-height: 2em', { lineHeight: new LineHeight(2.4, 'em') }],
  ['line-height: normal', { lineHeight: LineHeight.normal }],
  // weights
  ['font-weight: bold', { fontWeight: 700 }],
  ['font-weight: 600', { fontWeight: 600 }],
  ['font-weight: 550', { fontWeight: 400 }],
  ['font-weight: bolder', { fontWeight: 900 }],
  ['font-weight: lighter', { fontWeight: 200 }],
  ['font-weight: normal', { fontWeight: 400 }],
  // keywords
  ['font-style: oblique', { fontStyle: 'italic' }],
  ['font-style: normal', { fontStyle: 'normal' }],
  ['direction: rtl', { direction: 'rtl' }],
  ['direction: up', { direction: 'ltr' }],
  ['display: block', { display: 'BLOCK' }],
  ['display: list-item', { display: 'LIST_ITEM' }],
  ['display: flex', { display: 'INLINE' }],
  ['text-align: center', { textAlign: 'center' }],
  ['text-align: start', { textAlign: 'start' }],
  ['text-align: middle', { textAlign: 'start' }],
  ['font-family: "Microsoft YaHei", Arial', { fontFamily: 'Microsoft YaHei' }],
  ['font-family: Times New Roman', { fontFamily: 'Times' }],
  ['font-family: url(https://evil.example/f.woff)', {}],
  // decorations
  [
    'text-decoration: underline dotted red',
    { textDecoration: TextDecoration.underlined, textDecorationStyle: 'dotted', textDecorationColor: 0xffff0000 },
  ],
  ['text-decoration: underline none', { textDecoration: TextDecoration.none }],
  ['text-decoration: underline overline', { textDecoration: new TextDecoration(true, true, false) }],
  ['text-decoration-line: line-through', { textDecoration: TextDecoration.lineThroughOnly }],
  ['text-decoration-color: #00ff00', { textDecorationColor: 0xff00ff00 }],
  ['text-decoration-style: wavy', { textDecorationStyle: 'wavy' }],
  ['text-decoration-style: bumpy', { textDecorationStyle: 'solid' }],
  // shadows: kept once each, in first-seen order
  ['text-shadow: 1px 2px 3px #000, 1px 2px 3px #000', { textShadow: [{ offsetX: 1, offsetY: 2, blurRadius: 3, color: 0xff000000 }] }],
  ['text-shadow: 1px 2px red', { textShadow: [{ offsetX: 1, offsetY: 2, blurRadius: 0, color: 0xffff0000 }] }],
  ['text-shadow: 1px 2px', { textShadow: [{ offsetX: 1, offsetY: 2, blurRadius: 0, color: 0xff000000 }] }],
  ['text-shadow: red 1px 2px', { textShadow: [] }],
  // font features
  ['font-feature-settings: "liga" 0, "smcp"', { fontFeatureSettings: [{ tag: 'liga', value: 0 }, { tag: 'smcp', value: 1 }] }],
  ['font-feature-settings: "liga" on, "liga" on', { fontFeatureSettings: [{ tag: 'liga', value: 1 }] }],
  // what the renderer does not read, and what a value cannot smuggle in
  ['margin: 10px; position: fixed; background-image: url(https://evil.example/x.png)', {}],
  ['color: red} body{color: blue', { color: 0xff0000ff }],
  ['color: /* note */ red !important', { color: 0xffff0000 }],
];

// Bad input has two expected outcomes. An unreadable colour or an unsupported font size leaves its
// field out, but an unknown keyword falls back to a default: `direction: up` gives ltr and
// `font-weight: 550` gives 400.
describe('inline CSS declarations', () => {
  // Vitest spreads each pair into the two parameters, and `%s` prints the CSS text as the test's
  // name, so a failing row can be found by its declaration.
  it.each(table)('%s', (css, expected) => {
    // Both sides go through Style and fields(), so they are compared in the same form. toEqual
    // ignores keys that hold undefined, so a colour that maps to undefined still matches `{}`. An
    // empty list is not ignored, which is why the shadow row that starts with a colour expects
    // `[]`.
    expect(inlineCSSToStyle(css).fields()).toEqual(new Style(expected).fields());
  });
});

describe('colour texts', () => {
  // Three digits are doubled and six are made opaque, with or without the hash and in either case.
  // With eight digits the first pair is the alpha.
  it.each([
    ['abc', AABBCC],
    ['#AbC', AABBCC],
    ['ffaabbcc', AABBCC],
    ['80ff0000', 0x80ff0000],
    ['12345g', null],
  ])('%s', (text, argb) => {
    // toBe is strict, so the text with a `g` in it must give null and not undefined.
    expect(ExpressionMapping.stringToColor(text)).toBe(argb);
  });

  it('keeps only the low 8 bits of each channel', () => {
    // The argument is what follows the opening parenthesis, closing one included. 256 is 0x100,
    // whose low 8 bits are 0, so red vanishes and the 1 in blue is what remains under the opaque
    // alpha.
    expect(ExpressionMapping.rgbOrRgbaToColor('256, 0, 1)')).toBe(0xff000001);
  });
});
