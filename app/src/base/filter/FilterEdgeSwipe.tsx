import { useRef, type PointerEvent } from 'react';
import type { BaseFilterView } from './BaseFilterView';
import './filter.css';

/** How far a finger must travel leftwards from the edge before the panel comes. */
const PULL_PX = 24;

export interface FilterEdgeSwipeProps {
  /** The panel to pull in, asked for when the swipe is made; null pulls in nothing. */
  filterView: () => BaseFilterView | null;
}

/**
 * A thin strip along the right edge of its positioned parent: a swipe that starts on it and
 * moves leftwards slides the filter panel in, as a drawer pulled from the edge would.
 */
export function FilterEdgeSwipe({ filterView }: FilterEdgeSwipeProps) {
  const start = useRef<number | null>(null);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    start.current = e.clientX;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null || start.current - e.clientX < PULL_PX) return;
    start.current = null;
    void filterView()?.show();
  };
  const end = () => {
    start.current = null;
  };
  return <div className="filter-edge" aria-hidden="true" onPointerDown={down} onPointerMove={move} onPointerUp={end} onPointerCancel={end} />;
}
