/*
 * Pins down three parts of the renderer that need no DOM: sorting an image src into a kind,
 * filling in a missing frame side, and turning a style into CSS values. The style cases start from
 * inline CSS text, so they run the parser and the converter together and a change in either can
 * break them. Expected values are compared whole, including the normalised URL.
 */
import { describe, expect, it } from 'vitest';
import { inlineCSSToStyle } from '../style/declarations';
import { classifyImageSource } from './imageSource';
import { frameSize } from './replacedViews';
import { textStyleToCss } from './styleToCss';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMIPDcLK2IYWhIAAg1uQasYYC4AAAAASUVORK5CYII=';

describe('image sources', () => {
  // In the row with blanks, splitting at "base64," leaves the picture as the second piece, so the
  // trailing "xx" is dropped and the whitespace is then removed. "abcde" has 5 characters, and 5 %
  // 4 is 1, which is rejected before any decoding.
  it.each<[string, string | null, unknown]>([
    ['a data picture', `data:image/png;base64,${PNG}`, { kind: 'data', url: `data:image/png;base64,${PNG}` }],
    ['data with blanks and a second base64, marker', `data:image/png;base64, ${PNG.slice(0, 8)} ${PNG.slice(8)}base64,xx`, { kind: 'data', url: `data:image/png;base64,${PNG}` }],
    ['Base64 that does not decode', 'data:image/png;base64,@@not*base64@@', { kind: 'badData' }],
    ['Base64 of an impossible length', 'data:image/png;base64,abcde', { kind: 'badData' }],
    ['data that is not a picture type', `data:image/x-evil;base64,${PNG}`, { kind: 'badData' }],
    ['an asset picture', 'asset:imgs/empty_view.png', { kind: 'asset', url: 'imgs/empty_view.png' }],
    ['an asset path that leaves the folder', 'asset:../secret.png', { kind: 'none' }],
    ['an asset that is an address', 'asset:https://evil.example/x.png', { kind: 'none' }],
    ['a web picture', 'https://files.example/a.png', { kind: 'network', url: 'https://files.example/a.png', svg: false }],
    ['a web SVG, scheme in any case', 'HTTP://files.example/a.svg', { kind: 'network', url: 'http://files.example/a.svg', svg: true }],
    ['a relative address', '/file/1.png', { kind: 'none' }],
    ['another scheme', 'javascript:alert(1)', { kind: 'none' }],
    ['an SVG address of another scheme', 'ftp://files.example/a.svg', { kind: 'none' }],
    ['no src', null, { kind: 'none' }],
  ])('%s', (_name, src, expected) => {
    expect(classifyImageSource(src)).toEqual(expected);
  });
});

describe('frame sizes', () => {
  // A missing width is twice the height (100 gives 200) and a missing height is half the width
  // (400 gives 200).
  it.each([
    [null, null, { width: 300, height: 150 }],
    [400, null, { width: 400, height: 200 }],
    [null, 100, { width: 200, height: 100 }],
    [320, 240, { width: 320, height: 240 }],
  ])('%s x %s', (w, h, size) => {
    expect(frameSize(w, h)).toEqual(size);
  });
});

describe('styles as CSS', () => {
  it('a font family is always one quoted name; generic families stay keywords', () => {
    // The escaped quote must not survive into the result, or it would end the name early and the
    // rest would read as a new declaration.
    expect(textStyleToCss(inlineCSSToStyle(`font-family: "x\\"; background: url(https://evil.example/)"`)).fontFamily).toBe('"x; background: url(https://evil.example/)"');
    expect(textStyleToCss(inlineCSSToStyle('font-family: Monospace')).fontFamily).toBe('monospace');
  });

  it('colours with alpha become rgba, font features only well-formed tags', () => {
    // The alpha ends up as 127 of 255, which rounds to 0.498 rather than 0.5. The second tag has
    // four characters but not only letters and digits, so it is dropped.
    const css = textStyleToCss(inlineCSSToStyle('color: rgba(255,0,0,0.5); font-feature-settings: "liga" 0, "x;y}" 1'));
    expect([css.color, css.fontFeatureSettings]).toEqual(['rgba(255, 0, 0, 0.498)', '"liga" 0']);
  });
});
