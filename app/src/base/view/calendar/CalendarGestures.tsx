import { useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { AvailableGestures, DismissDirection, SimpleSwipeConfig, SwipeDirection } from './calendarTypes';
import { VerticalSwipeDetector } from './VerticalSwipeDetector';

interface Props {
  gestures: AvailableGestures;
  swipeConfig: SimpleSwipeConfig;
  onVerticalSwipe: (direction: SwipeDirection) => void;
  onHorizontalSwipe: (direction: DismissDirection) => void;
  /** The page's identity: a new one slides in from `dx` widths. */
  pageId: number;
  dx: number;
  children: ReactNode;
}

/** Movement before a drag is taken as horizontal or vertical. */
const SLOP = 8;
/** A page is swiped away past 40 % of its width, or by a flick faster than 700 px/s. */
const DISMISS_FRACTION = 0.4;
const FLING_PX_PER_MS = 0.7;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  axis: 'h' | 'v' | 'none' | null;
  lastX: number;
  lastT: number;
  velocity: number;
}

/**
 * The grid under the fingers: dragged sideways it follows the finger and, let go far or
 * fast enough, turns the page; dragged up or down it reports vertical swipes. Whichever
 * way the finger first moves decides; a tap stays a tap on the day under it.
 */
export function CalendarGestures({ gestures, swipeConfig, onVerticalSwipe, onHorizontalSwipe, pageId, dx, children }: Props) {
  const horizontal = gestures === 'all' || gestures === 'horizontalSwipe';
  const vertical = gestures === 'all' || gestures === 'verticalSwipe';
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | null>(null);
  const verticalCallback = useRef(onVerticalSwipe);
  verticalCallback.current = onVerticalSwipe;
  const { verticalThreshold, swipeDetectionBehavior } = swipeConfig;
  const detector = useMemo(
    () => new VerticalSwipeDetector({ verticalThreshold, swipeDetectionBehavior }, (d) => verticalCallback.current(d)),
    [verticalThreshold, swipeDetectionBehavior],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, axis: null, lastX: e.clientX, lastT: e.timeStamp, velocity: 0 };
    setSettling(false);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const mx = e.clientX - d.x;
    const my = e.clientY - d.y;
    if (d.axis === null) {
      if (Math.max(Math.abs(mx), Math.abs(my)) <= SLOP) return;
      const wanted = Math.abs(mx) > Math.abs(my) ? 'h' : 'v';
      d.axis = (wanted === 'h' && horizontal) || (wanted === 'v' && vertical) ? wanted : 'none';
      if (d.axis === 'none') return;
      // From here the drag is the grid's, and the day under the finger gets no tap.
      e.currentTarget.setPointerCapture(e.pointerId);
      if (d.axis === 'v') detector.dragStart(d.y);
    }
    if (d.axis === 'h') {
      const dt = e.timeStamp - d.lastT;
      if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
      d.lastX = e.clientX;
      d.lastT = e.timeStamp;
      setOffset(mx);
    } else if (d.axis === 'v') {
      detector.dragUpdate(e.clientY);
    }
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.axis === 'v') {
      if (cancelled) detector.dragCancel();
      else detector.dragEnd();
      return;
    }
    if (d.axis !== 'h') return;
    const mx = e.clientX - d.x;
    const width = e.currentTarget.clientWidth || 1;
    const flung = Math.abs(d.velocity) > FLING_PX_PER_MS && Math.sign(d.velocity) === Math.sign(mx);
    if (!cancelled && mx !== 0 && (Math.abs(mx) >= width * DISMISS_FRACTION || flung)) {
      setOffset(0);
      onHorizontalSwipe(mx > 0 ? 'startToEnd' : 'endToStart');
    } else {
      setSettling(true);
      setOffset(0);
    }
  };

  const slidesIn = dx !== 0;
  return (
    <div
      className="table-calendar__gestures"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
    >
      <div
        key={pageId}
        className={slidesIn ? 'table-calendar__page table-calendar__page--in' : 'table-calendar__page'}
        style={{ ['--slide-from' as string]: `${dx * 100}%` }}
      >
        <div
          className="table-calendar__drag"
          style={{ transform: offset ? `translateX(${offset}px)` : undefined, transition: settling ? 'transform 200ms ease-out' : undefined }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
