import { useMemo, useRef, type CSSProperties, type PointerEvent, type ReactNode, type Ref } from 'react';
import type { SimpleSwipeConfig, SwipeDirection } from './calendarTypes';
import { VerticalSwipeDetector } from './VerticalSwipeDetector';

export interface SimpleGestureDetectorProps {
  children?: ReactNode;
  swipeConfig: SimpleSwipeConfig;
  /** Without it drags are not looked at. */
  onVerticalSwipe?: ((direction: SwipeDirection) => void) | null;
  className?: string;
  style?: CSSProperties;
  divRef?: Ref<HTMLDivElement>;
}

/**
 * Reports vertical swipes over its child. It only listens: the child's own taps and
 * scrolling go on as they would without it, and a drag the browser takes for scrolling
 * (the pointer is cancelled) reports nothing.
 */
export function SimpleGestureDetector({ children, swipeConfig, onVerticalSwipe, className, style, divRef }: SimpleGestureDetectorProps) {
  const callback = useRef(onVerticalSwipe);
  callback.current = onVerticalSwipe;
  const { verticalThreshold, swipeDetectionBehavior } = swipeConfig;
  const detector = useMemo(
    () => new VerticalSwipeDetector({ verticalThreshold, swipeDetectionBehavior }, (d) => callback.current?.(d)),
    [verticalThreshold, swipeDetectionBehavior],
  );
  const pointer = useRef<number | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    if (!callback.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    pointer.current = e.pointerId;
    detector.dragStart(e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerId === pointer.current) detector.dragUpdate(e.clientY);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerId !== pointer.current) return;
    pointer.current = null;
    detector.dragEnd();
  };
  const onPointerCancel = (e: PointerEvent) => {
    if (e.pointerId !== pointer.current) return;
    pointer.current = null;
    detector.dragCancel();
  };

  return (
    <div
      ref={divRef}
      className={className}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
    </div>
  );
}
