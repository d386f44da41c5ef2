import type { SimpleSwipeConfig, SwipeDirection } from './calendarTypes';

/**
 * The vertical swipe recognition of `SimpleGestureDetector`, apart from the pointer events
 * that feed it. Positions are y coordinates; up is towards smaller y.
 */
export class VerticalSwipeDetector {
  private start: number | null = null;
  private last: number | null = null;
  private lastDirection: SwipeDirection | null = null;

  constructor(
    private readonly config: SimpleSwipeConfig,
    private readonly onSwipe: (direction: SwipeDirection) => void,
  ) {}

  dragStart(y: number): void {
    this.start = y;
    this.last = y;
  }

  dragUpdate(y: number): void {
    this.last = y;
    const behavior = this.config.swipeDetectionBehavior;
    if (behavior === 'singularOnEnd' || this.start === null) return;
    const d = this.start - y;
    if (Math.abs(d) <= this.config.verticalThreshold) return;
    // Continuous swipes count again from here; a singular one only once per drag.
    this.start = behavior === 'continuous' ? y : null;
    const direction: SwipeDirection = d > 0 ? 'up' : 'down';
    if (behavior === 'singular' && direction === this.lastDirection) return;
    this.lastDirection = direction;
    this.onSwipe(direction);
  }

  dragEnd(): void {
    if (this.config.swipeDetectionBehavior === 'singularOnEnd' && this.start !== null && this.last !== null) {
      const d = this.start - this.last;
      if (Math.abs(d) > this.config.verticalThreshold) this.onSwipe(d > 0 ? 'up' : 'down');
    }
    this.dragCancel();
  }

  /** The drag went to something else (a scroll): nothing is reported. */
  dragCancel(): void {
    this.start = null;
    this.last = null;
    this.lastDirection = null;
  }
}
