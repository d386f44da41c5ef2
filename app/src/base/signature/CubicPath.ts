/*
 * Turns the positions of one stroke into smoothed cubic segments and cuts these into short pieces
 * that carry a relative width. A stroke goes through begin, then add for each further position,
 * then end, which makes the last segment that add still owes. Speed and width pass from one
 * segment to the next through lastVelocity and lastSize, so segments must be made in drawing
 * order.
 */
import { CubicArc, CubicLine, OffsetPoint } from './CubicLine';
import { clamp, OffsetEx, type Offset } from './geometry';

/** Slow means wide, fast means narrow: 1 at rest, 0 at the stroke's highest speed. */
export function lineSize(velocity: number, maxVelocity: number): number {
  return 1 - clamp(velocity / maxVelocity, 0, 1);
}

/** One stroke: the accepted points, their smoothed segments and the segments' short pieces. */
export class CubicPath {
  points: OffsetPoint[] = [];
  lines: CubicLine[] = [];
  arcs: CubicArc[] = [];
  maxVelocity: number;
  lastVelocity = 0;
  /**
   * A relative width, not pixels. 0 also counts as not set, so the first segment then derives it
   * from the speed.
   */
  lastSize = 0;
  readonly threshold: number;
  readonly smoothRatio: number;

  constructor(opts: { threshold?: number; smoothRatio?: number; maxVelocity?: number } = {}) {
    this.threshold = opts.threshold ?? 3.0;
    this.smoothRatio = opts.smoothRatio ?? 0.65;
    this.maxVelocity = opts.maxVelocity ?? 1.0;
  }

  begin(position: Offset, velocity = 0): void {
    this.points.push(OffsetPoint.from(position));
    this.lastVelocity = velocity;
  }

  /** Each segment is made one point late, once the point after it is known. */
  add(position: Offset): void {
    const point = OffsetPoint.from(position);
    const last = this.points[this.points.length - 1];
    // Measured from the last accepted point, so slow movement still gets through once it is far
    // enough away; a distance equal to the threshold is kept.
    if (last && OffsetEx.distanceTo(last, point) < this.threshold) return;
    this.points.push(point);
    const n = this.points.length;
    if (n < 3) return;
    const p = this.points;
    // With three points the segment starts at the very first one, which then serves as its own
    // predecessor.
    const previous = n > 3 ? p[n - 4] : p[0];
    const cp1 = CubicLine.softCP(p[n - 3], p[n - 2], previous);
    const cp2 = CubicLine.softCP(p[n - 2], p[n - 1], p[n - 3], true);
    this.addLine(new CubicLine(p[n - 3], cp1, cp2, p[n - 2]));
  }

  /** False when the stroke holds no point at all. */
  end(): boolean {
    const n = this.points.length;
    if (n === 0) return false;
    if (n === 1) {
      const p = this.points[0];
      this.addDot(new CubicLine(p, p, p, p));
    } else {
      const a = this.points[n - 2];
      const b = this.points[n - 1];
      this.addLine(new CubicLine(a, a, b, b));
    }
    return true;
  }

  /**
   * The accepted points keep their old coordinates, so a stroke should have ended before it is
   * scaled.
   */
  setScale(ratio: number): void {
    if (this.lines.length === 0) return;
    this.arcs = this.arcs.map((a) => a.scale(ratio));
    this.lines = this.lines.map((l) => l.scale(ratio));
  }

  get isFilled(): boolean {
    return this.lines.length > 0;
  }

  get isDot(): boolean {
    return this.lines.length === 1 && this.lines[0].isDot;
  }

  private addLine(line: CubicLine): void {
    if (this.lines.length === 0) {
      if (this.lastVelocity === 0) this.lastVelocity = line.velocity;
      if (this.lastSize === 0) this.lastSize = lineSize(this.lastVelocity, this.maxVelocity);
    } else {
      // The outline carries on from the previous segment without a kink.
      line.upStartVector = this.lines[this.lines.length - 1].upEndVector;
    }
    this.lines.push(line);
    const v = line.combineVelocity(this.lastVelocity);
    const size = lineSize(v, this.maxVelocity);
    if (v > this.maxVelocity) this.maxVelocity = v;
    line.startSize = this.lastSize;
    line.endSize = size;
    // The second argument is the change in width, not the end width: going from 0.8 to 0.5 passes
    // about -0.3.
    this.arcs.push(...line.toArc(this.lastSize, size - this.lastSize));
    this.lastSize = size;
    this.lastVelocity = v;
  }

  private addDot(line: CubicLine): void {
    // Keeps a dot between 0.25 and 0.75: speed 1 with a maximum of 2 gives 0.25 + 0.5 x 0.5 = 0.5.
    const size = 0.25 + lineSize(this.lastVelocity, this.maxVelocity) * 0.5;
    line.startSize = size;
    this.lines.push(line);
    this.arcs.push(...line.toArc(size, 0));
  }
}
