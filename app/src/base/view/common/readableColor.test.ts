import { describe, expect, it } from 'vitest';
import { darkenAgainst, isLight, textOn } from './readableColor';

describe('darkenAgainst', () => {
  it.each([
    ['a colour that reads already stays', '#333333', '#ffffff', '#333333'],
    ['a light status colour darkens on white', '#F4BE3C', '#ffffff', '#927224'],
    ['a pill fill darkens under white text', '#4FCFEC', '#FFFFFF', '#2f7c8e'],
    ['short forms are read', '#fc5', '#fff', '#8c702f'],
    ['a form it cannot read stays', 'rgb(1, 2, 3)', '#ffffff', 'rgb(1, 2, 3)'],
  ])('%s', (_, color, other, expected) => {
    expect(darkenAgainst(color, other)).toBe(expected);
  });

  it('keeps the hue: each channel shrinks by one factor', () => {
    const out = darkenAgainst('#69A4FB', '#ffffff');
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(out.slice(i, i + 2), 16));
    expect(r / 0x69).toBeCloseTo(b / 0xfb, 1);
    expect(g / 0xa4).toBeCloseTo(b / 0xfb, 1);
  });
});

describe('textOn', () => {
  it.each([
    ['a dark fill carries white', '#2F6FB0', '#FFFFFF'],
    ['a light yellow fill takes the dark text', '#E4C56C', '#333333'],
    ['white takes the dark text', '#FFFFFF', '#333333'],
    ['a mid grey that neither white nor the dark text reads on takes black', '#777777', '#000000'],
    ['a form it cannot read keeps white', 'gold', '#FFFFFF'],
  ])('%s', (_, fill, text) => {
    expect(textOn(fill)).toBe(text);
  });
});

describe('isLight', () => {
  it.each([
    ['#ffffff', true],
    ['#FFF', true],
    ['#5A7DB4', false],
    ['white', false],
  ])('%s', (color, light) => {
    expect(isLight(color)).toBe(light);
  });
});
