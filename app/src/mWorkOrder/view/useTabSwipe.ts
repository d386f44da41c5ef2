import { useRef, type PointerEvent } from 'react';

/** The horizontal movement (px) that makes a swipe; shorter moves are taps or drifts. */
const SWIPE_PX = 60;

/**
 * The tab a horizontal swipe over the pages moves to: a swipe to the left shows the next tab,
 * to the right the one before; a mostly vertical drag (scrolling, pulling to refresh) moves
 * nothing. Null when the tab stays.
 */
export function swipedTab(dx: number, dy: number, current: number, count: number): number | null {
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  const next = current + (dx < 0 ? 1 : -1);
  return next < 0 || next >= count ? null : next;
}

/** Pointer handlers for a tab view's pages: `onMove` hears the tab a swipe chose. */
export function useTabSwipe(current: number, count: number, onMove: (tab: number) => void) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s || s.id !== e.pointerId) return;
      const next = swipedTab(e.clientX - s.x, e.clientY - s.y, current, count);
      if (next !== null) onMove(next);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
