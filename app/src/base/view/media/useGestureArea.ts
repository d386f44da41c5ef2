import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { GestureRecognizer, type GestureHandlers } from './GestureRecognizer';

export interface GestureAreaProps {
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
}

/**
 * Pointer handlers for an element that recognises the given gestures. The handlers are read
 * at each event, so they may change between renders. With `own` the area keeps its pointers
 * from the gesture areas around it (a button inside the video overlay does not toggle it).
 */
export function useGestureArea(handlers: GestureHandlers, own = false): GestureAreaProps {
  const recognizer = useRef<GestureRecognizer | null>(null);
  if (recognizer.current === null) recognizer.current = new GestureRecognizer(handlers);
  recognizer.current.handlers = handlers;
  useEffect(() => () => recognizer.current?.dispose(), []);

  const point = (e: ReactPointerEvent<HTMLElement>) => ({ x: e.clientX, y: e.clientY });
  return {
    onPointerDown: (e) => {
      if (own) e.stopPropagation();
      if (!e.isPrimary || e.button > 0) return;
      // Moves outside the element still belong to the drag that began on it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      recognizer.current?.down(point(e));
    },
    onPointerMove: (e) => {
      if (own) e.stopPropagation();
      if (e.isPrimary) recognizer.current?.move(point(e));
    },
    onPointerUp: (e) => {
      if (own) e.stopPropagation();
      if (e.isPrimary) recognizer.current?.up(point(e));
    },
    onPointerCancel: (e) => {
      if (own) e.stopPropagation();
      if (e.isPrimary) recognizer.current?.cancel();
    },
  };
}

/** Keeps a pointer from reaching the gesture areas around a control. */
export const keepPointer = {
  onPointerDown: (e: ReactPointerEvent) => e.stopPropagation(),
  onPointerUp: (e: ReactPointerEvent) => e.stopPropagation(),
};
