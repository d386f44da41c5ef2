import { memo, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Key, type ReactNode, type Ref } from 'react';
import {
  BLOCK_ROWS,
  blockCount,
  blockHeights,
  keepValidSizes,
  nextRange,
  rowOffset,
  sumHeights,
  WHOLE_LIST_ROWS,
  type BlockRange,
  type BlockSize,
} from './listWindow';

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
   * The top of row `index` below the top of the rows: read from the page when its block is drawn,
   * else reckoned from the blocks' heights.
   */
  offsetOf(index: number): number;
}

/** The element whose scrolling moves `el`: the scroll event's target, or the page for the document. */
function viewOf(target: EventTarget | null): { top: number; height: number } | null {
  if (target instanceof Element) {
    const r = target.getBoundingClientRect();
    return { top: r.top, height: target.clientHeight };
  }
  return { top: 0, height: window.innerHeight };
}

/**
 * The rows of a list, drawn by blocks: in a long list only the blocks near the view are in the
 * page, the others stand as spacers of their measured height. Scrolling reads where the rows stand and
 * draws again only when the view nears the end of what is drawn, so a long list costs what a
 * few screens of it cost.
 */
export function WindowedRows<T>({ items, renderItem, itemKey, handle }: WindowedRowsProps<T>) {
  const rowsEl = useRef<HTMLDivElement>(null);
  const sizes = useRef(new Map<number, BlockSize>());
  const seen = useRef<readonly T[]>(items);
  const [range, setRange] = useState<BlockRange>({ first: 0, last: 1 });
  const rangeRef = useRef(range);
  rangeRef.current = range;
  const scroller = useRef<EventTarget | null>(null);

  if (seen.current !== items) {
    keepValidSizes(sizes.current, items);
    seen.current = items;
  }

  /** Notes the heights of the blocks in the page and moves the range when the view needs it. */
  const update = useCallback(() => {
    const el = rowsEl.current;
    // A page covered by another is not laid out: its blocks have no height to note.
    if (!el || el.getClientRects().length === 0) return;
    for (const block of el.children) {
      const b = Number((block as HTMLElement).dataset.block);
      if (Number.isNaN(b)) continue;
      const rows = block.childElementCount;
      sizes.current.set(b, { rows, first: seen.current[b * BLOCK_ROWS], height: (block as HTMLElement).offsetHeight });
    }
    const view = viewOf(scroller.current);
    if (!view) return;
    const heights = blockHeights(sizes.current, seen.current.length);
    const now = rangeRef.current;
    const next = nextRange(now, heights, view.top - el.getBoundingClientRect().top, view.height);
    if (next !== now) setRange(next);
  }, []);

  useLayoutEffect(() => {
    let frame = 0;
    const onScroll = (e: Event) => {
      const target = e.target === document ? null : e.target;
      if (target instanceof Node && !target.contains(rowsEl.current)) return;
      scroller.current = target;
      // A short list is drawn whole: there is nothing to move.
      if (seen.current.length <= WHOLE_LIST_ROWS) return;
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          update();
        });
      }
    };
    // Whichever element scrolls the list, its scroll events pass the document on the way down.
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', update);
    return () => {
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', update);
      cancelAnimationFrame(frame);
    };
  }, [update]);

  useImperativeHandle(handle, () => ({
    offsetOf(index) {
      const el = rowsEl.current;
      const rows = seen.current.length;
      if (!el || rows === 0) return 0;
      const i = Math.max(0, Math.min(index, rows - 1));
      const block = Math.floor(i / BLOCK_ROWS);
      const row = el.querySelector(`:scope > [data-block="${block}"]`)?.children[i - block * BLOCK_ROWS];
      if (row) return row.getBoundingClientRect().top - el.getBoundingClientRect().top;
      return rowOffset(blockHeights(sizes.current, rows), i, rows);
    },
  }), []);

  // New rows (a further page, a refresh) may bring a block into the view without a scroll.
  useLayoutEffect(() => {
    if (scroller.current === null) scroller.current = scrollParentOf(rowsEl.current);
    update();
  }, [items, update]);

  const blocks = blockCount(items.length);
  const whole = items.length <= WHOLE_LIST_ROWS;
  const first = whole ? 0 : Math.min(range.first, Math.max(0, blocks - 1));
  const last = whole ? blocks - 1 : Math.min(range.last, blocks - 1);
  const heights = blockHeights(sizes.current, items.length);
  const drawn: ReactNode[] = [];
  for (let b = first; b <= last; b++) {
    drawn.push(<Block key={b} block={b} items={items} renderItem={renderItem} itemKey={itemKey} />);
  }
  const above = sumHeights(heights, 0, first);
  const below = sumHeights(heights, last + 1, blocks);
  return (
    <div className="common-list__rows" ref={rowsEl}>
      {above > 0 ? <div className="common-list__spacer" aria-hidden style={{ height: above }} /> : null}
      {drawn}
      {below > 0 ? <div className="common-list__spacer" aria-hidden style={{ height: below }} /> : null}
    </div>
  );
}

interface BlockProps<T> extends WindowedRowsProps<T> {
  block: number;
}

/**
 * One block of rows. A block already in the page is not drawn again when the range moves: only
 * the blocks that come in are, so that moving the range stays within a frame.
 */
const Block = memo(function Block<T>({ block, items, renderItem, itemKey }: BlockProps<T>) {
  const from = block * BLOCK_ROWS;
  return (
    <div className="common-list__block" data-block={block}>
      {items.slice(from, from + BLOCK_ROWS).map((item, j) => (
        <div className="common-list__row" key={itemKey ? itemKey(item, from + j) : from + j}>
          {renderItem(item, from + j)}
        </div>
      ))}
    </div>
  );
}) as <T>(props: BlockProps<T>) => ReactNode;

/** The nearest ancestor that scrolls, or null for the page itself. */
function scrollParentOf(el: HTMLElement | null): Element | null {
  for (let e = el?.parentElement ?? null; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return null;
}
