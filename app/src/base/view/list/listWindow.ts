/** Rows per block: the list is drawn and dropped in blocks of this many rows. */
export const BLOCK_ROWS = 10;
/**
 * Lists up to this many rows are drawn whole: a few screens of rows cost less than drawing
 * them again while scrolling.
 */
export const WHOLE_LIST_ROWS = 150;
/** Height assumed for a row before any block has been measured. */
export const ROW_HEIGHT_GUESS = 60;

/** A block's measured height, with the number of rows it had and its first row when measured. */
export interface BlockSize {
  rows: number;
  first: unknown;
  height: number;
}

export function blockCount(rows: number): number {
  return Math.ceil(rows / BLOCK_ROWS);
}

export function rowsInBlock(block: number, rows: number): number {
  return Math.max(0, Math.min(BLOCK_ROWS, rows - block * BLOCK_ROWS));
}

/**
 * Drops the sizes that no longer describe their block: its rows changed (a refresh) or its
 * number of rows did (a page was appended to the last one). Appending keeps every full block.
 */
export function keepValidSizes<T>(sizes: Map<number, BlockSize>, items: readonly T[]): void {
  for (const [block, size] of sizes) {
    if (rowsInBlock(block, items.length) !== size.rows || items[block * BLOCK_ROWS] !== size.first) sizes.delete(block);
  }
}

/** The height of each block: measured, or guessed from the measured rows' average height. */
export function blockHeights(sizes: ReadonlyMap<number, BlockSize>, rows: number): number[] {
  let measuredRows = 0;
  let measuredHeight = 0;
  for (const s of sizes.values()) {
    measuredRows += s.rows;
    measuredHeight += s.height;
  }
  const perRow = measuredRows > 0 ? measuredHeight / measuredRows : ROW_HEIGHT_GUESS;
  return Array.from({ length: blockCount(rows) }, (_, b) => sizes.get(b)?.height ?? rowsInBlock(b, rows) * perRow);
}

export interface BlockRange {
  first: number;
  last: number;
}

/**
 * The blocks that meet a view of `height` pixels, whose top lies `top` pixels below the top of
 * the rows, widened by `margin` view heights on each side.
 */
export function blocksInView(heights: readonly number[], top: number, height: number, margin: number): BlockRange {
  if (heights.length === 0) return { first: 0, last: -1 };
  const from = top - margin * height;
  const to = top + (1 + margin) * height;
  let first = -1;
  let last = -1;
  let y = 0;
  for (let b = 0; b < heights.length; b++) {
    const end = y + heights[b];
    if (end >= from && y <= to) {
      if (first < 0) first = b;
      last = b;
    }
    y = end;
  }
  // Scrolled past either end (a pull, an overscroll): keep the nearest block.
  if (first < 0) return top < 0 ? { first: 0, last: 0 } : { first: heights.length - 1, last: heights.length - 1 };
  return { first, last };
}

/**
 * The blocks to draw next, or `current` when they still do. A range is drawn anew only when the
 * view comes within a view of its ends (or has left it far behind); the new range then reaches
 * two and a half views beyond the view on each side, so that each drawing lasts for about two
 * screens of scrolling, adds and drops blocks in one go, and is drawn a screen ahead of need.
 */
export function nextRange(current: BlockRange, heights: readonly number[], top: number, height: number): BlockRange {
  const needed = blocksInView(heights, top, height, 1);
  const kept = blocksInView(heights, top, height, 4);
  const covers = current.first <= needed.first && current.last >= needed.last;
  const tooWide = current.first < kept.first || current.last > kept.last;
  if (covers && !tooWide) return current;
  return blocksInView(heights, top, height, 2.5);
}

export function sumHeights(heights: readonly number[], from: number, to: number): number {
  let sum = 0;
  for (let b = Math.max(0, from); b < Math.min(heights.length, to); b++) sum += heights[b];
  return sum;
}

/**
 * The top of row `index` below the top of the rows, from the blocks' heights: the blocks before
 * its own, and its share of its own block's height.
 */
export function rowOffset(heights: readonly number[], index: number, rows: number): number {
  if (rows === 0) return 0;
  const i = Math.max(0, Math.min(index, rows - 1));
  const block = Math.floor(i / BLOCK_ROWS);
  return sumHeights(heights, 0, block) + ((heights[block] ?? 0) * (i - block * BLOCK_ROWS)) / rowsInBlock(block, rows);
}
