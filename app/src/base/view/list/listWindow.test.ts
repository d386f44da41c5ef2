import { describe, expect, it } from 'vitest';
import {
  firstRange,
  grownRange,
  keepValidSizes,
  rangeForView,
  ROW_HEIGHT_GUESS,
  rowHeights,
  rowOffset,
  rowsInView,
  rowsToDraw,
  withoutFarRows,
  type RowSize,
} from './listWindow';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const sizesOf = (items: readonly unknown[], heights: Record<number, number>) =>
  new Map<number, RowSize>(Object.entries(heights).map(([i, height]) => [Number(i), { item: items[Number(i)], height }]));

describe('row heights', () => {
  it('guesses unmeasured rows from the measured rows, or from the row guess before any', () => {
    expect(rowHeights(new Map(), 3)).toEqual([ROW_HEIGHT_GUESS, ROW_HEIGHT_GUESS, ROW_HEIGHT_GUESS]);
    const items = rows(4);
    expect(rowHeights(sizesOf(items, { 0: 40, 2: 80 }), items.length)).toEqual([40, 60, 80, 60]);
  });

  it('keeps the sizes of rows that still show their item, and drops the others', () => {
    const items = rows(3);
    const sizes = sizesOf(items, { 0: 100, 1: 30, 2: 50 });
    // A further page keeps every row measured.
    const appended = [...items, ...rows(2)];
    keepValidSizes(sizes, appended);
    expect([...sizes.keys()]).toEqual([0, 1, 2]);
    // A refresh brings a new record into the second row; a shorter list has no third.
    keepValidSizes(sizes, [items[0], { id: 99 }]);
    expect([...sizes.keys()]).toEqual([0]);
  });

  it.each([
    ['the first row', 0, 0],
    ['a row in the middle', 2, 100 + 250],
    ['the last row', 3, 100 + 250 + 50],
    ['a row past the end, as the last one', 10, 100 + 250 + 50],
  ])('reckons where %s stands from the heights of the rows before it', (_, index, top) => {
    expect(rowOffset([100, 250, 50, 80], index)).toBe(top);
  });
});

describe('the rows in view', () => {
  // Ten rows of 100 px under a view of 300 px.
  const heights = Array.from({ length: 10 }, () => 100);

  it.each([
    ['the top', 0, 0, { first: 0, last: 3 }],
    ['the middle, with half a view around it', 470, 0.5, { first: 3, last: 9 }],
    ['the end', 750, 0, { first: 7, last: 9 }],
    ['a pull above the top', -900, 0, { first: 0, last: 0 }],
    ['an overscroll past the end', 3000, 0, { first: 9, last: 9 }],
  ])('meets the view at %s', (_, top, margin, range) => {
    expect(rowsInView(heights, top, 300, margin)).toEqual(range);
  });

  it('is empty for no rows', () => {
    expect(rowsInView([], 0, 600, 1)).toEqual({ first: 0, last: -1 });
  });

  it.each([
    ['fills a view by the row guess', 100, 3 * ROW_HEIGHT_GUESS, { first: 0, last: 2 }],
    ['holds no more rows than the list', 2, 10 * ROW_HEIGHT_GUESS, { first: 0, last: 1 }],
    ['holds one row before the view has a height', 100, 0, { first: 0, last: 0 }],
  ])('first drawn: %s', (_, count, height, range) => {
    expect(firstRange(count, height)).toEqual(range);
  });
});

describe('drawing ahead and dropping behind', () => {
  // Thirty rows of 100 px under a view of 300 px, the rows ahead reaching one view beyond it.
  const heights = Array.from({ length: 30 }, () => 100);
  const view = (top: number) => ({ top, height: 300 });

  it.each([
    ['the view at the top, only it drawn', { first: 0, last: 2 }, 0, { above: 0, below: 3 }],
    ['the view two rows down from where the rows were drawn around it', { first: 5, last: 14 }, 1100, { above: 0, below: 2 }],
    ['the view two rows up from there', { first: 5, last: 14 }, 600, { above: 2, below: 0 }],
    ['the rows a view beyond it on each side drawn', { first: 5, last: 14 }, 800, { above: 0, below: 0 }],
    ['the view at the end of the list', { first: 24, last: 29 }, 2700, { above: 0, below: 0 }],
  ])('counts the rows still to draw with %s', (_, range, top, needs) => {
    expect(rowsToDraw(range, heights, view(top), 1)).toEqual(needs);
  });

  it.each([
    ['below', 'below', { first: 3, last: 5 }, 2, { first: 3, last: 7 }],
    ['above', 'above', { first: 3, last: 5 }, 2, { first: 1, last: 5 }],
    ['above as far as the first row', 'above', { first: 1, last: 5 }, 4, { first: 0, last: 5 }],
    ['below as far as the last row', 'below', { first: 20, last: 28 }, 4, { first: 20, last: 29 }],
  ] as const)('grows %s', (_, side, range, count, grown) => {
    expect(grownRange(range, side, count, heights.length)).toEqual(grown);
  });

  it('grows nothing past the ends: the range stays the same', () => {
    const atTop = { first: 0, last: 4 };
    const atEnd = { first: 25, last: 29 };
    expect(grownRange(atTop, 'above', 1, heights.length)).toBe(atTop);
    expect(grownRange(atEnd, 'below', 1, heights.length)).toBe(atEnd);
  });

  it.each([
    ['drops the rows wholly beyond the distance on both sides', { first: 0, last: 29 }, 1110, { first: 8, last: 17 }],
    ['keeps the rows the distance cuts through', { first: 0, last: 29 }, 1050, { first: 7, last: 16 }],
    ['keeps the last row drawn when the view has left them all', { first: 0, last: 3 }, 2500, { first: 3, last: 3 }],
  ])('%s', (_, range, top, kept) => {
    expect(withoutFarRows(range, heights, view(top), 1)).toEqual(kept);
  });

  it('drops nothing near the view: the range stays the same', () => {
    const range = { first: 8, last: 15 };
    expect(withoutFarRows(range, heights, view(1000), 1)).toBe(range);
  });

  it.each([
    ['joins the rows the view reached to the rows drawn beside them', { first: 2, last: 5 }, 500, { first: 2, last: 8 }],
    ['draws the rows of a far view in place of the rows drawn', { first: 2, last: 5 }, 2010, { first: 20, last: 23 }],
  ])('%s', (_, range, top, next) => {
    expect(rangeForView(range, heights, view(top))).toEqual(next);
  });

  it('keeps the range that holds the view', () => {
    const range = { first: 2, last: 9 };
    expect(rangeForView(range, heights, view(300))).toBe(range);
  });
});
