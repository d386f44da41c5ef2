import {
  AHEAD_VIEWS,
  FAR_VIEWS,
  grownRange,
  keepValidSizes,
  KEEP_VIEWS,
  rangeForView,
  REACH_VIEWS,
  rowHeights,
  rowsToDraw,
  withoutFarRows,
  type RowRange,
  type RowSize,
  type RowView,
  type Side,
} from './listWindow';

/**
 * An idle period at least this long means that the browser draws no frames: the person has
 * left the list be, and the rows far behind may be dropped.
 */
const AT_REST_MS = 30;

/** What a frame leaves of itself for a page's own work where the browser does not say (see spareTime). */
const FRAME_SPARE_MS = 10;

/**
 * Runs `run` in the browser's spare time with the time left, and answers how to cancel it.
 * Where the browser has no idle callbacks (Safari), the spare time is the rest of the frame
 * after it is drawn.
 */
function spareTime(run: (left: number) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback((deadline) => run(deadline.timeRemaining()));
    return () => cancelIdleCallback(id);
  }
  let timer = 0;
  const frame = requestAnimationFrame((start) => {
    timer = window.setTimeout(() => run(Math.max(0, start + FRAME_SPARE_MS - performance.now())));
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Where the view of `root` (null: the page) stands over `rows`, or null while the rows are not
 * laid out (a page covered by another).
 */
export function viewOver(rows: HTMLElement, root: Element | null): RowView | null {
  if (rows.getClientRects().length === 0) return null;
  const top = root ? root.getBoundingClientRect().top : 0;
  const height = root ? root.clientHeight : window.innerHeight;
  return { top: top - rows.getBoundingClientRect().top, height };
}

/**
 * Where the view stands over a windowed list, told by observers instead of read at every
 * scroll. The spaces that stand for the rows not drawn say when the view comes within two
 * views of them: the rows there are then drawn in the browser's spare time, as many as the time
 * left holds by what a row took lately, and laid out there too, so that a frame only paints
 * them. When the view comes within a quarter view of such a space all the same, the rows it is
 * about to show are drawn before the next frame. The rows far behind are dropped once the person
 * leaves the list be.
 */
export class RowWindow {
  /** The rows' measured heights, by row. */
  private readonly sizes = new Map<number, RowSize>();
  /** Every row's height, measured or guessed, until a row is measured anew or the rows change. */
  private heightsNow: number[] | null = null;
  private items: readonly unknown[] = [];
  private range: RowRange = { first: 0, last: 0 };
  private rows: HTMLElement | null = null;
  private root: Element | null = null;
  private readonly drawnRows = new Map<number, HTMLElement>();
  private spaces: readonly Element[] = [];
  /** Where the view stood at the last look: the side it moved toward is drawn first. */
  private lastTop = 0;
  private lead: Side = 'below';
  /** What drawing and laying out a row took lately, to know how many fit the spare time. */
  private rowMs = 0;
  private near: IntersectionObserver | null = null;
  private seen: IntersectionObserver | null = null;
  private cancelSpare: (() => void) | null = null;

  constructor(private readonly draw: (range: RowRange) => void) {}

  /** Starts watching the rows inside `root`, the element that scrolls them (null: the page). */
  attach(root: Element | null): void {
    if (typeof IntersectionObserver === 'undefined') return;
    this.root = root;
    this.near = new IntersectionObserver((entries) => this.onNear(entries), { root, rootMargin: `${AHEAD_VIEWS * 100}% 0px` });
    this.seen = new IntersectionObserver((entries) => this.onSeen(entries), { root, rootMargin: `${REACH_VIEWS * 100}% 0px` });
  }

  detach(): void {
    this.near?.disconnect();
    this.seen?.disconnect();
    this.near = this.seen = null;
    this.spaces = [];
    this.cancelSpare?.();
    this.cancelSpare = null;
  }

  /** Every row's height: measured, or guessed from the measured ones. */
  heights(rows: number): readonly number[] {
    if (this.heightsNow === null || this.heightsNow.length !== rows) this.heightsNow = rowHeights(this.sizes, rows);
    return this.heightsNow;
  }

  /** New rows (a further page, a refresh, a filter): the sizes of the rows that changed are forgotten. */
  rowsChanged(items: readonly unknown[]): void {
    keepValidSizes(this.sizes, items);
    this.heightsNow = null;
  }

  /** The element of row `index`, while it is drawn. */
  drawnRow(index: number): HTMLElement | undefined {
    return this.drawnRows.get(index);
  }

  /** A drawn row's element, or null once it is dropped: rows are measured by it. */
  readonly rowElement = (index: number, el: HTMLElement | null): void => {
    if (el) this.drawnRows.set(index, el);
    else this.drawnRows.delete(index);
  };

  /**
   * After each drawing: the rows, the range and the spaces as they now stand. The spaces are
   * watched afresh, so that their observers tell where they stand now, even when the view
   * stood over the same space before.
   */
  drawn(items: readonly unknown[], range: RowRange, rows: HTMLElement, spaces: readonly Element[]): void {
    const moved = range !== this.range || items !== this.items || spaces.some((s, i) => s !== this.spaces[i]) || spaces.length !== this.spaces.length;
    this.items = items;
    this.range = range;
    this.rows = rows;
    if (!moved) return;
    for (const el of this.spaces) {
      this.near?.unobserve(el);
      this.seen?.unobserve(el);
    }
    this.spaces = spaces;
    for (const el of spaces) {
      this.near?.observe(el);
      this.seen?.observe(el);
    }
  }

  /** A space came within the distance drawn ahead: its rows are drawn in spare time. */
  private onNear(entries: IntersectionObserverEntry[]): void {
    if (entries.some((e) => e.isIntersecting)) this.schedule();
  }

  /** The view came to rows not drawn, or nearly: the rows it shows, or is about to, are drawn before the next frame. */
  private onSeen(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((e) => e.isIntersecting)) return;
    const view = this.view();
    if (view === null) return;
    this.measure(this.range.first, this.range.last);
    const reach = REACH_VIEWS * view.height;
    const next = rangeForView(this.range, this.heights(this.items.length), { top: view.top - reach, height: view.height + 2 * reach });
    if (next !== this.range) this.draw(next);
    this.schedule();
  }

  private schedule(): void {
    if (this.cancelSpare === null && this.near !== null) this.cancelSpare = spareTime((left) => this.step(left));
  }

  /**
   * Notes the heights of the drawn rows from `first` to `last` not yet measured for the items
   * they show, or of all of them when `anew` (a row about to be dropped may have grown since).
   */
  private measure(first: number, last: number, anew = false): void {
    for (let i = first; i <= last; i++) {
      const el = this.drawnRows.get(i);
      if (el && (anew || this.sizes.get(i)?.item !== this.items[i])) {
        this.sizes.set(i, { item: this.items[i], height: el.offsetHeight });
        this.heightsNow = null;
      }
    }
  }

  private view(): RowView | null {
    return this.rows ? viewOver(this.rows, this.root) : null;
  }

  /**
   * In the browser's spare time: as many rows more as the time left holds on the side the view
   * heads for, laid out at once; the rows far behind dropped. Steps follow one another while
   * rows are to draw or, once the person leaves the list be, to drop.
   */
  private step(left: number): void {
    this.cancelSpare = null;
    const view = this.view();
    if (view === null) return;
    if (view.top !== this.lastTop) this.lead = view.top > this.lastTop ? 'below' : 'above';
    this.lastTop = view.top;
    let heights = this.heights(this.items.length);
    const atRest = left >= AT_REST_MS;
    const dropLater = !atRest && withoutFarRows(this.range, heights, view, KEEP_VIEWS) !== this.range;
    let next = withoutFarRows(this.range, heights, view, atRest ? KEEP_VIEWS : FAR_VIEWS);
    if (next !== this.range) {
      // A dropped row's height stands in for it: it is measured before it goes.
      this.measure(this.range.first, next.first - 1, true);
      this.measure(next.last + 1, this.range.last, true);
      heights = this.heights(this.items.length);
    }
    const needs = rowsToDraw(next, heights, view, AHEAD_VIEWS);
    const side = needs[this.lead] > 0 ? this.lead : needs.above > 0 ? 'above' : needs.below > 0 ? 'below' : null;
    if (side === null) {
      if (next !== this.range) this.draw(next);
      if (dropLater) this.schedule();
      return;
    }
    if (left >= this.rowMs) {
      const count = Math.max(1, Math.min(needs[side], this.rowMs > 0 ? Math.floor(left / this.rowMs) : 1));
      next = grownRange(next, side, count, this.items.length);
      const start = performance.now();
      this.draw(next);
      // Laid out here, in the spare time, rather than in the next frame: measuring does it.
      if (side === 'below') this.measure(next.last - count + 1, next.last);
      else this.measure(next.first, next.first + count - 1);
      this.rowMs = (this.rowMs + (performance.now() - start) / count) / 2;
    } else if (next !== this.range) {
      this.draw(next);
    }
    this.schedule();
  }
}
