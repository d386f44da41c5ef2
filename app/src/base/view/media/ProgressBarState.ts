import { ChangeSignal } from '../common/ChangeSignal';

export interface ProgressBarConfig {
  /** The whole length, in the unit of `current`. */
  max?: number | null;
  current?: number | null;
  /** Buffered length; none in this client, so it counts as 0. */
  buffered?: number | null;
  backgroundColor: string;
  bufferedColor: string;
  playedColor: string;
  /** The user set a position (a fraction 0 to 1). */
  onChanged?: (fraction: number) => void;
  /** The user points at or drags to a position (a fraction 0 to 1). */
  onPreview?: (fraction: number) => void;
  /** The bar line's share of the bar's height. */
  barShare: number;
}

export interface ProgressParts {
  played: number;
  buffered: number;
  rest: number;
}

/** The bar line's place on the page, measured by the view. */
export type LineBox = { left: number; width: number } | null;

/**
 * The seek bar's logic: which share is played, buffered and left, the fraction under the
 * finger, and the fraction held while a drag runs.
 */
export class _ProgressBarState extends ChangeSignal {
  widget: ProgressBarConfig;
  /** The fraction being dragged; null when no drag runs. */
  dragged: number | null = null;
  measureLine: () => LineBox = () => null;

  constructor(widget: ProgressBarConfig) {
    super();
    this.widget = widget;
  }

  get left(): number {
    const { max, current } = this.widget;
    return this.dragged ?? (current ?? 0) / (max ?? 0);
  }

  /** The bar line's flex weight out of 200 (60 for a share of 0.6). */
  get flex(): number {
    return Math.trunc(this.widget.barShare * 100);
  }

  get isEmpty(): boolean {
    const { max, current } = this.widget;
    return max == null || current == null || max === 0;
  }

  get takesTouches(): boolean {
    return !!this.widget.onChanged && !!this.widget.onPreview;
  }

  /** Null for an empty bar. A position reported past the end draws a full bar, not a negative rest. */
  parts(): ProgressParts | null {
    if (this.isEmpty) return null;
    const max = this.widget.max as number;
    const played = clamp01(this.left);
    const buffered = Math.max(0, (this.widget.buffered ?? 0) / max - played);
    return { played, buffered, rest: Math.max(0, 1 - played - buffered) };
  }

  /** The fraction under a page x, or null when the bar line cannot be measured. */
  getProgress(x: number): number | null {
    const line = this.measureLine();
    if (!line || !(line.width > 0)) return null;
    return clamp01((x - line.left) / line.width);
  }

  onHorizontalDragUpdate(x: number): void {
    const f = this.getProgress(x);
    if (f === null) return;
    this.dragged = f;
    this.notify();
    this.widget.onPreview?.(f);
  }

  onHorizontalDragEnd(): void {
    if (this.dragged === null) return;
    const f = this.dragged;
    this.dragged = null;
    this.notify();
    this.widget.onChanged?.(f);
  }

  onTapDown(x: number): void {
    const f = this.getProgress(x);
    if (f !== null) this.widget.onPreview?.(f);
  }

  onTapUp(x: number): void {
    const f = this.getProgress(x);
    if (f !== null) this.widget.onChanged?.(f);
  }
}

/** A block's flex weight for its fraction; null (no block) for 0 and for what is not a number. */
export function colorFlex(fraction: number): number | null {
  const f = Number.isFinite(fraction) ? fraction : 0;
  if (f === 0) return null;
  const flex = Math.trunc(f * 1000);
  return flex > 0 ? flex : null;
}

function clamp01(x: number): number {
  if (!Number.isFinite(x)) return 0;
  return x > 1 ? 1 : x < 0 ? 0 : x;
}
