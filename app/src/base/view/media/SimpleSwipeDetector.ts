export type SwipeDirection = 'up' | 'down';

export type SwipeDetectionBehavior = 'continuous' | 'singular' | 'singularOnEnd';

export interface SimpleSwipeConfig {
  /** Vertical movement (logical pixels) that makes a swipe. */
  verticalThreshold: number;
  swipeDetectionBehavior: SwipeDetectionBehavior;
}

export const DEFAULT_SWIPE_CONFIG: SimpleSwipeConfig = { verticalThreshold: 50, swipeDetectionBehavior: 'singularOnEnd' };

/**
 * Vertical swipes of one drag: `continuous` reports every threshold's worth of movement and
 * starts counting again there; `singular` reports a direction once until it turns; the
 * `singularOnEnd` kind reports the whole movement once when the finger lifts.
 */
export class SimpleSwipeDetector {
  private startY: number | null = null;
  private lastY: number | null = null;
  private lastDirection: SwipeDirection | null = null;

  constructor(
    public config: SimpleSwipeConfig,
    public onVerticalSwipe: (direction: SwipeDirection) => void,
  ) {}

  onDragStart(y: number): void {
    this.startY = y;
  }

  onDragUpdate(y: number): void {
    this.lastY = y;
    const { swipeDetectionBehavior: behavior, verticalThreshold } = this.config;
    if (behavior === 'singularOnEnd' || this.startY === null) return;
    const d = this.startY - y;
    if (Math.abs(d) <= verticalThreshold) return;
    this.startY = behavior === 'continuous' ? y : null;
    const direction: SwipeDirection = d > 0 ? 'up' : 'down';
    if (behavior === 'singular' && direction === this.lastDirection) return;
    this.lastDirection = direction;
    this.onVerticalSwipe(direction);
  }

  onDragEnd(): void {
    const { swipeDetectionBehavior: behavior, verticalThreshold } = this.config;
    if (behavior === 'singularOnEnd' && this.startY !== null && this.lastY !== null) {
      const d = this.startY - this.lastY;
      if (Math.abs(d) > verticalThreshold) this.onVerticalSwipe(d > 0 ? 'up' : 'down');
    }
    this.startY = null;
    this.lastY = null;
    this.lastDirection = null;
  }
}
