import { describe, expect, it } from 'vitest';
import { BLOCK_ROWS, blockHeights, blocksInView, keepValidSizes, nextRange, ROW_HEIGHT_GUESS, rowOffset, type BlockSize } from './listWindow';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const size = (items: readonly unknown[], block: number, height: number): BlockSize => ({
  rows: Math.min(BLOCK_ROWS, items.length - block * BLOCK_ROWS),
  first: items[block * BLOCK_ROWS],
  height,
});

describe('block heights', () => {
  it('guesses unmeasured blocks from the measured rows, or from the row guess before any', () => {
    expect(blockHeights(new Map(), BLOCK_ROWS + 5)).toEqual([BLOCK_ROWS * ROW_HEIGHT_GUESS, 5 * ROW_HEIGHT_GUESS]);
    const items = rows(3 * BLOCK_ROWS);
    const sizes = new Map([[0, size(items, 0, BLOCK_ROWS * 40)]]);
    expect(blockHeights(sizes, items.length)).toEqual([BLOCK_ROWS * 40, BLOCK_ROWS * 40, BLOCK_ROWS * 40]);
  });

  it('keeps the sizes of full blocks when a page is appended and drops those whose rows changed', () => {
    const items = rows(BLOCK_ROWS + 3);
    const sizes = new Map([
      [0, size(items, 0, 100)],
      [1, size(items, 1, 30)],
    ]);
    // A further page: the partial last block has more rows now.
    const appended = [...items, ...rows(BLOCK_ROWS).map((r) => ({ id: r.id + 100 }))];
    keepValidSizes(sizes, appended);
    expect([...sizes.keys()]).toEqual([0]);
    // A refresh: new records in the first block.
    keepValidSizes(sizes, rows(BLOCK_ROWS));
    expect(sizes.size).toBe(0);
  });

  it.each([
    ['the first row', 0, 0],
    ['a row inside the second block', BLOCK_ROWS + 2, 500 + 2 * 25],
    ['the first row of the short last block', 2 * BLOCK_ROWS, 500 + 250],
    ['a row inside the short last block', 2 * BLOCK_ROWS + 3, 750 + 3 * 20],
    ['a row past the end, as the last one', 10 * BLOCK_ROWS, 750 + 4 * 20],
  ])('reckons where %s stands from the heights of the blocks', (_, index, top) => {
    // Two full blocks of 500 and 250 px, and a last one of five rows in 100 px.
    expect(rowOffset([500, 250, 100], index, 2 * BLOCK_ROWS + 5)).toBe(top);
  });
});

describe('the drawn range', () => {
  // Ten blocks of 500 px under a view of 600 px.
  const heights = Array.from({ length: 10 }, () => 500);

  it.each([
    ['the top', 0, 0, { first: 0, last: 1 }],
    ['the middle, with half a view around it', 2000, 0.5, { first: 3, last: 5 }],
    ['the end', 4400, 0.5, { first: 8, last: 9 }],
    ['a pull above the top', -900, 0, { first: 0, last: 0 }],
    ['an overscroll past the end', 6000, 0, { first: 9, last: 9 }],
  ])('meets the view at %s', (_, top, margin, range) => {
    expect(blocksInView(heights, top, 600, margin)).toEqual(range);
  });

  it('is kept while it covers the view, and drawn anew, wider, once the view nears its end', () => {
    const drawn = { first: 2, last: 7 };
    expect(nextRange(drawn, heights, 2000, 600)).toBe(drawn);
    expect(nextRange(drawn, heights, 3500, 600)).toEqual(blocksInView(heights, 3500, 600, 2.5));
  });

  it('drops blocks left far behind', () => {
    const all = { first: 0, last: 9 };
    expect(nextRange(all, heights, 4500, 600)).toEqual(blocksInView(heights, 4500, 600, 2.5));
  });

  it('is empty for no rows', () => {
    expect(blocksInView([], 0, 600, 1)).toEqual({ first: 0, last: -1 });
  });
});
