/**
 * Rows per block: the rows drawn are grouped in blocks of this many, so that drawing one row
 * more draws again only the block it joins.
 */
export const BLOCK_ROWS = 10;
/**
 * Lists up to this many rows are drawn whole: a few screens of rows cost less than drawing
 * them again while scrolling.
 */
export const WHOLE_LIST_ROWS = 150;
/** Height assumed for a row before any row has been measured. */
export const ROW_HEIGHT_GUESS = 60;
/** Views of rows drawn ahead of the view on either side: the rows a scroll will bring next. */
export const AHEAD_VIEWS = 2;
/**
 * The distance from the view, in views, within which rows not drawn yet are drawn before the
 * next frame: about what a fast scroll moves in a frame, so that the view never shows the space
 * of rows still to draw.
 */
export const REACH_VIEWS = 0.25;
/**
 * Views beyond which drawn rows are dropped once the person leaves the list be: farther than
 * the rows drawn ahead, so that a scroll that turns back finds the rows it left still drawn.
 */
export const KEEP_VIEWS = 4;
/**
 * Views beyond which drawn rows are dropped even while the person scrolls. Dropping a row costs
 * about what drawing it does, so a scroll does not pay for both; this only bounds what a long
 * fling leaves behind, whatever the length of the list.
 */
export const FAR_VIEWS = 40;

/** A row's measured height, with the item it showed when measured. */
export interface RowSize {
  item: unknown;
  height: number;
}

/** The rows drawn, first and last included. */
export interface RowRange {
  first: number;
  last: number;
}

/** Where the view stands over the rows: its top below the top of the rows, and its height. */
export interface RowView {
  top: number;
  height: number;
}

export type Side = 'above' | 'below';

/** Drops the sizes that no longer describe their row: it shows another item now, or is gone. */
export function keepValidSizes<T>(sizes: Map<number, RowSize>, items: readonly T[]): void {
  for (const [row, size] of sizes) {
    if (row >= items.length || items[row] !== size.item) sizes.delete(row);
  }
}

/** The height of each row: measured, or guessed from the measured rows' average height. */
export function rowHeights(sizes: ReadonlyMap<number, RowSize>, rows: number): number[] {
  let measured = 0;
  let total = 0;
  for (const s of sizes.values()) {
    measured++;
    total += s.height;
  }
  const guess = measured > 0 ? total / measured : ROW_HEIGHT_GUESS;
  const heights = new Array<number>(rows);
  for (let i = 0; i < rows; i++) heights[i] = sizes.get(i)?.height ?? guess;
  return heights;
}

export function sumHeights(heights: readonly number[], from: number, to: number): number {
  let sum = 0;
  for (let i = Math.max(0, from); i < Math.min(heights.length, to); i++) sum += heights[i];
  return sum;
}

/** The top of row `index` below the top of the rows, from the rows' heights; past the end, the last row's. */
export function rowOffset(heights: readonly number[], index: number): number {
  return sumHeights(heights, 0, Math.max(0, Math.min(index, heights.length - 1)));
}

/**
 * The rows that meet a view of `height` pixels, whose top lies `top` pixels below the top of
 * the rows, widened by `margin` view heights on each side.
 */
export function rowsInView(heights: readonly number[], top: number, height: number, margin: number): RowRange {
  if (heights.length === 0) return { first: 0, last: -1 };
  const from = top - margin * height;
  const to = top + (1 + margin) * height;
  let first = -1;
  let last = -1;
  let y = 0;
  for (let i = 0; i < heights.length && y <= to; i++) {
    const end = y + heights[i];
    if (end >= from) {
      if (first < 0) first = i;
      last = i;
    }
    y = end;
  }
  // Scrolled past either end (a pull, an overscroll): keep the nearest row.
  if (first < 0) return top < 0 ? { first: 0, last: 0 } : { first: heights.length - 1, last: heights.length - 1 };
  return { first, last };
}

/** The first rows to draw, before any is measured: those that fill a view of `height` pixels by the row guess. */
export function firstRange(rows: number, height: number): RowRange {
  return { first: 0, last: Math.max(0, Math.min(rows, Math.ceil(Math.max(height, 1) / ROW_HEIGHT_GUESS)) - 1) };
}

/** The range with `count` rows more on `side`, as far as the list goes; `range` itself when it holds that end. */
export function grownRange(range: RowRange, side: Side, count: number, rows: number): RowRange {
  if (side === 'above') return range.first > 0 ? { first: Math.max(0, range.first - count), last: range.last } : range;
  return range.last < rows - 1 ? { first: range.first, last: Math.min(rows - 1, range.last + count) } : range;
}

/**
 * How many rows each side still needs so that the rows drawn reach `views` views beyond the
 * view, as far as the list goes: the rows a scroll will bring next.
 */
export function rowsToDraw(range: RowRange, heights: readonly number[], view: RowView, views: number): Record<Side, number> {
  const from = view.top - views * view.height;
  const to = view.top + (1 + views) * view.height;
  let above = 0;
  for (let i = range.first - 1, y = sumHeights(heights, 0, range.first); i >= 0 && y > from; i--, above++) y -= heights[i];
  let below = 0;
  for (let i = range.last + 1, y = sumHeights(heights, 0, range.last + 1); i < heights.length && y < to; i++, below++) y += heights[i];
  return { above, below };
}

/**
 * The range without the rows at its ends that lie wholly farther than `views` views from the
 * view, or `range` itself when none does. The last row drawn stays.
 */
export function withoutFarRows(range: RowRange, heights: readonly number[], view: RowView, views: number): RowRange {
  const from = view.top - views * view.height;
  const to = view.top + (1 + views) * view.height;
  let { first, last } = range;
  let top = sumHeights(heights, 0, first);
  while (first < last && top + heights[first] < from) top += heights[first++];
  let bottom = top + sumHeights(heights, first, last + 1);
  while (last > first && bottom - heights[last] > to) bottom -= heights[last--];
  return first === range.first && last === range.last ? range : { first, last };
}

/**
 * The range for a view that has come to rows not drawn: the rows the view meets, joined to
 * `range` where they touch it, else in its place.
 */
export function rangeForView(range: RowRange, heights: readonly number[], view: RowView): RowRange {
  const seen = rowsInView(heights, view.top, view.height, 0);
  if (seen.last < 0) return range;
  if (seen.last < range.first - 1 || seen.first > range.last + 1) return seen;
  const joined = { first: Math.min(range.first, seen.first), last: Math.max(range.last, seen.last) };
  return joined.first === range.first && joined.last === range.last ? range : joined;
}
