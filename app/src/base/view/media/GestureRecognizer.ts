/** A pointer position in page coordinates. */
export interface PointerPoint {
  x: number;
  y: number;
}

export interface DragUpdate extends PointerPoint {
  /** Movement since the previous update. */
  dx: number;
  dy: number;
}

/**
 * The handlers a gesture area offers. An axis without handlers is not claimed, so a drag
 * along it stays a page scroll.
 */
export interface GestureHandlers {
  onTapDown?: (p: PointerPoint) => void;
  onTapUp?: (p: PointerPoint) => void;
  onTap?: () => void;
  onDoubleTap?: () => void;
  onHorizontalDragStart?: (p: PointerPoint) => void;
  onHorizontalDragUpdate?: (u: DragUpdate) => void;
  onHorizontalDragEnd?: () => void;
  onVerticalDragStart?: (p: PointerPoint) => void;
  onVerticalDragUpdate?: (u: DragUpdate) => void;
  onVerticalDragEnd?: () => void;
}

/** Movement after which a touch is a drag and no longer a tap (logical pixels). */
export const TOUCH_SLOP = 18;
/** Longest wait for the second tap of a double tap, and how far from the first it may land. */
export const DOUBLE_TAP_TIMEOUT = 300;
export const DOUBLE_TAP_SLOP = 100;

type Phase = 'idle' | 'possible' | 'horizontal' | 'vertical' | 'rejected';

/**
 * Tells taps, double taps and drags of one pointer apart, the way the phone's gesture arena
 * does: a tap waits for a possible second tap only when a double tap is wanted, and a drag
 * begins once the finger has moved past the slop along an axis that has handlers.
 */
export class GestureRecognizer {
  handlers: GestureHandlers;
  private phase: Phase = 'idle';
  private start: PointerPoint = { x: 0, y: 0 };
  private last: PointerPoint = { x: 0, y: 0 };
  /** The first tap of a possible double tap, with its timer. */
  private firstTap: { at: PointerPoint; timer: ReturnType<typeof setTimeout> } | null = null;
  private secondTap = false;

  constructor(handlers: GestureHandlers) {
    this.handlers = handlers;
  }

  down(p: PointerPoint): void {
    if (this.phase !== 'idle') return;
    this.phase = 'possible';
    this.start = p;
    this.last = p;
    this.secondTap = false;
    if (this.firstTap) {
      if (distance(this.firstTap.at, p) <= DOUBLE_TAP_SLOP) {
        this.secondTap = true;
      } else {
        // Too far for a double tap: the first one was a plain tap.
        this.flushFirstTap();
      }
    }
    this.handlers.onTapDown?.(p);
  }

  move(p: PointerPoint): void {
    const h = this.handlers;
    if (this.phase === 'possible') {
      const dx = p.x - this.start.x;
      const dy = p.y - this.start.y;
      const horizontal = !!(h.onHorizontalDragStart || h.onHorizontalDragUpdate || h.onHorizontalDragEnd);
      const vertical = !!(h.onVerticalDragStart || h.onVerticalDragUpdate || h.onVerticalDragEnd);
      if (horizontal && Math.abs(dx) > TOUCH_SLOP && (!vertical || Math.abs(dx) >= Math.abs(dy))) {
        this.beginDrag('horizontal', p);
      } else if (vertical && Math.abs(dy) > TOUCH_SLOP) {
        this.beginDrag('vertical', p);
      } else if (Math.hypot(dx, dy) > TOUCH_SLOP) {
        this.phase = 'rejected';
        // A second touch that is no tap leaves the first one a plain tap.
        this.flushFirstTap();
      }
      return;
    }
    if (this.phase === 'horizontal' || this.phase === 'vertical') {
      const update = { x: p.x, y: p.y, dx: p.x - this.last.x, dy: p.y - this.last.y };
      this.last = p;
      if (this.phase === 'horizontal') h.onHorizontalDragUpdate?.(update);
      else h.onVerticalDragUpdate?.(update);
    }
  }

  up(p: PointerPoint): void {
    const phase = this.phase;
    this.phase = 'idle';
    if (phase === 'horizontal') this.handlers.onHorizontalDragEnd?.();
    else if (phase === 'vertical') this.handlers.onVerticalDragEnd?.();
    else if (phase === 'possible') this.tapped(p);
  }

  /** The browser took the pointer (a system gesture): a drag ends, a tap is dropped. */
  cancel(): void {
    const phase = this.phase;
    this.phase = 'idle';
    if (phase === 'horizontal') this.handlers.onHorizontalDragEnd?.();
    else if (phase === 'vertical') this.handlers.onVerticalDragEnd?.();
  }

  dispose(): void {
    this.cancelDoubleTap();
    this.phase = 'idle';
  }

  private beginDrag(axis: 'horizontal' | 'vertical', p: PointerPoint): void {
    this.phase = axis;
    this.last = p;
    this.flushFirstTap();
    if (axis === 'horizontal') this.handlers.onHorizontalDragStart?.(p);
    else this.handlers.onVerticalDragStart?.(p);
  }

  private tapped(p: PointerPoint): void {
    const h = this.handlers;
    h.onTapUp?.(p);
    if (!h.onDoubleTap) {
      h.onTap?.();
      return;
    }
    if (this.secondTap && this.firstTap) {
      this.cancelDoubleTap();
      h.onDoubleTap();
      return;
    }
    this.firstTap = { at: p, timer: setTimeout(() => this.flushFirstTap(), DOUBLE_TAP_TIMEOUT) };
  }

  private flushFirstTap(): void {
    if (!this.firstTap) return;
    this.cancelDoubleTap();
    this.handlers.onTap?.();
  }

  private cancelDoubleTap(): void {
    if (this.firstTap) clearTimeout(this.firstTap.timer);
    this.firstTap = null;
    this.secondTap = false;
  }
}

function distance(a: PointerPoint, b: PointerPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
