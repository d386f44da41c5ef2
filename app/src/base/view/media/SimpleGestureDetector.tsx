import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { TOUCH_SLOP } from './GestureRecognizer';
import { DEFAULT_SWIPE_CONFIG, SimpleSwipeDetector, type SimpleSwipeConfig, type SwipeDirection } from './SimpleSwipeDetector';

export type HitTestBehavior = 'deferToChild' | 'opaque' | 'translucent';

export interface SimpleGestureDetectorProps {
  children?: ReactNode;
  swipeConfig?: SimpleSwipeConfig;
  /** With `deferToChild` only touches on the child count, not on the wrapper's own empty space. */
  behavior?: HitTestBehavior;
  /** Without it no drag is watched. */
  onVerticalSwipe?: (direction: SwipeDirection) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * Reports vertical swipes over its child. It listens to touches rather than pointers: the
 * browser keeps sending touch moves while it scrolls the child, where it would cancel a
 * pointer, so a swipe over scrolling content is still seen.
 */
export function SimpleGestureDetector({ children, swipeConfig = DEFAULT_SWIPE_CONFIG, behavior = 'deferToChild', onVerticalSwipe, className, style }: SimpleGestureDetectorProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ swipeConfig, behavior, onVerticalSwipe });
  latest.current = { swipeConfig, behavior, onVerticalSwipe };
  const watching = !!onVerticalSwipe;

  useEffect(() => {
    const el = box.current;
    if (!el || !watching) return;
    const detector = new SimpleSwipeDetector(latest.current.swipeConfig, (d) => latest.current.onVerticalSwipe?.(d));
    let downY: number | null = null;
    let dragging = false;

    const begin = (target: EventTarget | null, y: number) => {
      if (latest.current.behavior === 'deferToChild' && target === el) return;
      detector.config = latest.current.swipeConfig;
      downY = y;
      dragging = false;
    };
    const move = (y: number) => {
      if (downY === null) return;
      if (!dragging) {
        if (Math.abs(y - downY) <= TOUCH_SLOP) return;
        dragging = true;
        detector.onDragStart(y);
      }
      detector.onDragUpdate(y);
    };
    const end = () => {
      if (dragging) detector.onDragEnd();
      downY = null;
      dragging = false;
    };

    const touchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.target, e.touches[0].clientY);
      else end();
    };
    const touchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0].clientY);
    };
    // A mouse drives the same detector on a desktop browser.
    const mouseMove = (e: MouseEvent) => move(e.clientY);
    const mouseUp = () => {
      end();
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0 || firedByTouch(e)) return;
      begin(e.target, e.clientY);
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    };

    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', mouseDown);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', mouseDown);
      mouseUp();
    };
  }, [watching]);

  return (
    <div ref={box} className={className} style={style}>
      {children}
    </div>
  );
}

/** Chromium tells whether a touch caused a mouse event; the touch handlers then had it already. */
function firedByTouch(e: MouseEvent): boolean {
  return (e as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } | null }).sourceCapabilities?.firesTouchEvents === true;
}
