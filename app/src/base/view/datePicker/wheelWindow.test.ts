/*
 * Checks which positions wheelItems collects, with label functions that end, never end or give
 * nothing; the table compares positions alone, the last test labels too.
 */
import { describe, expect, it } from 'vitest';
import { wheelItems } from './wheelWindow';

const list = (n: number) => (i: number) => (i >= 0 && i < n ? `#${i}` : null);
const endless = (i: number) => `#${i}`;
const indexes = (items: { index: number }[]) => items.map((i) => i.index);

describe('wheelItems', () => {
  // The numbers are current position and reach: -2 with reach 2 spans -4 to 0, while 5 has no
  // label in list(2), so that run starts from 0.
  it.each<[string, (i: number) => string | null, number, number, number[]]>([
    ['a whole short list', list(3), 1, 10, [0, 1, 2]],
    ['around a current position', endless, -2, 2, [-4, -3, -2, -1, 0]],
    ['from 0 when the current position has no label', list(2), 5, 10, [0, 1]],
    ['a run that starts below 0', (i) => (i >= -3 && i <= 1 ? 'x' : null), 0, 10, [-3, -2, -1, 0, 1]],
    ['nothing when there is nothing', () => null, 0, 10, []],
  ])('gives %s', (_, labelAt, current, reach, expected) => {
    expect(indexes(wheelItems(labelAt, current, reach))).toEqual(expected);
  });

  it('keeps each label with its position', () => {
    expect(wheelItems(list(2), 0)).toEqual([{ index: 0, label: '#0' }, { index: 1, label: '#1' }]);
  });
});
