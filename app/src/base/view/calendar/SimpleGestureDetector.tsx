import { useEffect, useMemo, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode, type Ref } from 'react';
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
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  // The rest of a drag is followed on the window: the finger may leave the child (a card
  // growing above it) before it lifts. Nothing is captured, so the child's taps stay its own.
  const onPointerDown = (e: ReactPointerEvent) => {
    if (!callback.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    stop.current?.();
    const id = e.pointerId;
    detector.dragStart(e.clientY);
    const move = (ev: PointerEvent) => {
      if (ev.pointerId === id) detector.dragUpdate(ev.clientY);
    };
    const up = (ev: PointerEvent) => {
      if (ev.pointerId !== id) return;
      stop.current?.();
      detector.dragEnd();
    };
    const cancel = (ev: PointerEvent) => {
      if (ev.pointerId !== id) return;
      stop.current?.();
      detector.dragCancel();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    stop.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      stop.current = null;
    };
  };

  return (
    <div
      ref={divRef}
      className={className}
      style={style}
      onPointerDown={onPointerDown}
    >
      {children}
    </div>
  );
}
