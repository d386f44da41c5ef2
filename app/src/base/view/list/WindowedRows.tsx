import { memo, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Key, type ReactNode, type Ref } from 'react';
import { flushSync } from 'react-dom';
import {
  BLOCK_ROWS,
  firstRange,
  rangeForView,
  rowOffset,
  sumHeights,
  WHOLE_LIST_ROWS,
  type RowRange,
} from './listWindow';
import { RowWindow, viewOver } from './rowWindow';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** For a page that moves its list to a row or reads which row is in view. */
  handle?: Ref<WindowedRowsHandle>;
}

/** What a page may ask of its windowed rows. */
export interface WindowedRowsHandle {
  /**
   * The top of row `index` below the top of the rows: read from the page when it is drawn, else
   * reckoned from the rows' heights.
   */
  offsetOf(index: number): number;
}

/**
 * The rows of a list, windowed: in a long list only the rows near the view are in the page,
 * the others stand as spaces of their measured height. Observers tell where the view stands
 * (see RowWindow): scrolling reads no layout, the rows ahead of the view are drawn a few at a
 * time in the browser's spare time, and the rows far behind are dropped, so that a long list
 * costs what a few screens of it cost. The rows drawn are grouped in blocks, so that drawing one
 * row more draws again only its block.
 */
export function WindowedRows<T>({ items, renderItem, itemKey, handle }: WindowedRowsProps<T>) {
  const rowsEl = useRef<HTMLDivElement>(null);
  const aboveEl = useRef<HTMLDivElement>(null);
  const belowEl = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<RowRange>(() => firstRange(items.length, typeof window === 'undefined' ? 0 : window.innerHeight));
  const watch = useRef<RowWindow | null>(null);
  watch.current ??= new RowWindow((next) => flushSync(() => setRange(next)));
  const w = watch.current;
  const seen = useRef<readonly T[]>(items);
  const whole = items.length <= WHOLE_LIST_ROWS;

  if (seen.current !== items) {
    w.rowsChanged(items);
    seen.current = items;
  }

  const rows = items.length;
  const first = whole ? 0 : Math.min(range.first, Math.max(0, rows - 1));
  const last = whole ? rows - 1 : Math.max(first, Math.min(range.last, rows - 1));
  const heights = whole ? [] : w.heights(rows);
  const above = whole ? 0 : sumHeights(heights, 0, first);
  const below = whole ? 0 : sumHeights(heights, last + 1, rows);

  useLayoutEffect(() => {
    if (whole) return;
    w.attach(scrollParentOf(rowsEl.current));
    return () => w.detach();
  }, [whole, w]);

  // The first drawing of a list, and new rows (a further page, a refresh, a filter), must fill
  // the view before they are painted: where the rows stand is read this once.
  useLayoutEffect(() => {
    const view = whole || !rowsEl.current ? null : viewOver(rowsEl.current, scrollParentOf(rowsEl.current));
    if (view) setRange((r) => rangeForView(r, w.heights(items.length), view));
    // Only the rows' change asks this: a scroll is told by the observers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, whole]);

  useLayoutEffect(() => {
    if (whole || !rowsEl.current) return;
    w.drawn(items, { first, last }, rowsEl.current, [aboveEl.current, belowEl.current].filter((e) => e !== null));
  });

  useImperativeHandle(handle, () => ({
    offsetOf(index) {
      const el = rowsEl.current;
      const count = seen.current.length;
      if (!el || count === 0) return 0;
      const i = Math.max(0, Math.min(index, count - 1));
      const row = w.drawnRow(i);
      if (row) return row.getBoundingClientRect().top - el.getBoundingClientRect().top;
      return rowOffset(w.heights(count), i);
    },
  }), [w]);

  const drawn: ReactNode[] = [];
  for (let b = Math.floor(first / BLOCK_ROWS); b * BLOCK_ROWS <= last; b++) {
    const from = Math.max(first, b * BLOCK_ROWS);
    const to = Math.min(last + 1, (b + 1) * BLOCK_ROWS);
    drawn.push(<Block key={b} from={from} to={to} items={items} renderItem={renderItem} itemKey={itemKey} rowElement={w.rowElement} />);
  }
  return (
    <div className="common-list__rows" ref={rowsEl}>
      {above > 0 ? <div className="common-list__spacer" aria-hidden ref={aboveEl} style={{ height: above }} /> : null}
      {drawn}
      {below > 0 ? <div className="common-list__spacer" aria-hidden ref={belowEl} style={{ height: below }} /> : null}
    </div>
  );
}

interface BlockProps<T> extends WindowedRowsProps<T> {
  from: number;
  to: number;
  rowElement: (index: number, el: HTMLElement | null) => void;
}

/**
 * The rows from `from` to `to` (excluded) of one block. A block whose rows stay is not drawn
 * again when the range moves: only the blocks at its ends are, and in them only the rows that
 * come in.
 */
const Block = memo(function Block<T>({ from, to, items, renderItem, itemKey, rowElement }: BlockProps<T>) {
  const rows: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    rows.push(<Row key={itemKey ? itemKey(items[i], i) : i} index={i} item={items[i]} renderItem={renderItem} rowElement={rowElement} />);
  }
  return <div className="common-list__block">{rows}</div>;
}) as <T>(props: BlockProps<T>) => ReactNode;

interface RowProps<T> {
  index: number;
  item: T;
  renderItem: (item: T, index: number) => ReactNode;
  rowElement: (index: number, el: HTMLElement | null) => void;
}

const Row = memo(function Row<T>({ index, item, renderItem, rowElement }: RowProps<T>) {
  const ref = useCallback((el: HTMLElement | null) => rowElement(index, el), [index, rowElement]);
  return (
    <div className="common-list__row" ref={ref}>
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/** The nearest ancestor that scrolls, or null for the page itself. */
function scrollParentOf(el: HTMLElement | null): Element | null {
  for (let e = el?.parentElement ?? null; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return null;
}
