import { clamp, Offset, OffsetEx, PathBuilder } from './geometry';

/** A pointer position stamped with the time it was taken (ms since the epoch). */
export class OffsetPoint extends Offset {
  constructor(
    x: number,
    y: number,
    readonly timestamp: number,
  ) {
    super(x, y);
  }

  static from(p: Offset, now: number = Date.now()): OffsetPoint {
    return p instanceof OffsetPoint ? p : new OffsetPoint(p.x, p.y, Math.trunc(now));
  }

  /** Pixels per millisecond from `other` to this point; 0 for points of the same moment. */
  velocityFrom(other: OffsetPoint): number {
    if (this.timestamp === other.timestamp) return 0;
    return OffsetEx.distanceTo(this, other) / (this.timestamp - other.timestamp);
  }

  equals(o: OffsetPoint): boolean {
    return o.x === this.x && o.y === this.y && o.timestamp === this.timestamp;
  }

  translate(o: Offset): OffsetPoint {
    return new OffsetPoint(this.x + o.x, this.y + o.y, this.timestamp);
  }

  scale(ratio: number): OffsetPoint {
    return new OffsetPoint(this.x * ratio, this.y * ratio, this.timestamp);
  }
}

/** Anything the path helpers move: as a position it counts as its start. */
export interface Positioned {
  readonly x: number;
  readonly y: number;
  translate(o: Offset): this;
  scale(ratio: number): this;
}

/** One short straight piece of a segment with its relative width (0 … 1). */
export class CubicArc implements Positioned {
  constructor(
    readonly start: Offset,
    readonly end: Offset,
    readonly size: number,
  ) {}

  get x(): number {
    return this.start.x;
  }

  get y(): number {
    return this.start.y;
  }

  translate(o: Offset): this {
    return new CubicArc(this.start.plus(o), this.end.plus(o), this.size) as this;
  }

  scale(ratio: number): this {
    return new CubicArc(this.start.times(ratio), this.end.times(ratio), this.size) as this;
  }

  path(): PathBuilder {
    return new PathBuilder().start(this.start).line(this.end);
  }
}

/** One cubic segment of a stroke, with its speed and the relative widths at its ends. */
export class CubicLine implements Positioned {
  readonly velocity: number;
  readonly distance: number;
  startSize: number;
  endSize: number;
  private upStart: Offset | null;
  private upEnd: Offset | null;

  constructor(
    readonly start: OffsetPoint,
    readonly cpStart: Offset,
    readonly cpEnd: Offset,
    readonly end: OffsetPoint,
    opts: { upStartVector?: Offset | null; upEndVector?: Offset | null; startSize?: number; endSize?: number } = {},
  ) {
    this.velocity = end.velocityFrom(start);
    this.distance = OffsetEx.distanceTo(start, end);
    this.upStart = opts.upStartVector ?? null;
    this.upEnd = opts.upEndVector ?? null;
    this.startSize = opts.startSize ?? 0;
    this.endSize = opts.endSize ?? 0;
  }

  get x(): number {
    return this.start.x;
  }

  get y(): number {
    return this.start.y;
  }

  get isDot(): boolean {
    return this.velocity === 0;
  }

  get upStartVector(): Offset {
    this.upStart ??= OffsetEx.rotate(OffsetEx.directionTo(this.start, this.point(0.001)), -Math.PI / 2);
    return this.upStart;
  }

  set upStartVector(v: Offset) {
    this.upStart = v;
  }

  get upEndVector(): Offset {
    this.upEnd ??= OffsetEx.rotate(OffsetEx.directionTo(this.end, this.point(0.999)), Math.PI / 2);
    return this.upEnd;
  }

  private get downStartVector(): Offset {
    return OffsetEx.rotate(this.upStartVector, Math.PI);
  }

  private get downEndVector(): Offset {
    return OffsetEx.rotate(this.upEndVector, Math.PI);
  }

  point(t: number): Offset {
    const u = 1 - t;
    return this.start.times(u * u * u)
      .plus(this.cpStart.times(3 * u * u * t))
      .plus(this.cpEnd.times(3 * u * t * t))
      .plus(this.end.times(t * t * t));
  }

  /** The control point at `current`, bent toward the neighbours and slowed by the pen's speed. */
  static softCP(current: OffsetPoint, next?: OffsetPoint | null, previous?: OffsetPoint | null, reverse = false): Offset {
    const nxt = next ?? current;
    const prev = previous ?? current;
    const a = OffsetEx.distanceTo(prev, current);
    const b = OffsetEx.distanceTo(current, nxt);
    const toward = OffsetEx.directionTo(current, nxt);
    const back = OffsetEx.directionTo(current, prev);
    const tangent = reverse ? OffsetEx.directionTo(nxt, prev) : OffsetEx.directionTo(prev, nxt);
    const ratio = ((a + b) * 0.3) / (nxt.timestamp - prev.timestamp);
    // Points of one moment give an endless ratio, and so the largest factor.
    const k = Number.isFinite(ratio) ? clamp(ratio, 0.5, 3.0) : 3.0;
    const m = clamp((a + b) * k * 0.65, 0, (reverse ? b : a) * 0.5);
    return current.plus((reverse ? back : toward).times(0.35)).plus(tangent.times(0.65 * m));
  }

  combineVelocity(prev: number): number {
    const v = this.velocity * 0.65 + prev * 0.35;
    const limit = (this.distance / 10) * 0.125;
    if (Math.abs(v - prev) > limit) return v > prev ? prev + limit : prev - limit;
    return v;
  }

  toArc(w0: number, dw: number): CubicArc[] {
    const n = clamp(Math.floor(this.distance * 0.5), 1, 30);
    const out: CubicArc[] = [];
    let prev: Offset = this.start;
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const p = this.point(t);
      out.push(new CubicArc(prev, p, w0 + dw * t));
      prev = p;
    }
    return out;
  }

  startRadius(width: number, maxWidth: number): number {
    return (width + (maxWidth - width) * this.startSize) * 0.5;
  }

  endRadius(width: number, maxWidth: number): number {
    return (width + (maxWidth - width) * this.endSize) * 0.5;
  }

  cpsUp(width: number, maxWidth: number): Offset {
    return this.upStartVector.times(this.startRadius(width, maxWidth));
  }

  cpeDown(width: number, maxWidth: number): Offset {
    return this.downEndVector.times(this.endRadius(width, maxWidth));
  }

  /** The four edge offsets of the outline: up and down at the start and at the end. */
  edges(width: number, maxWidth: number): { us: Offset; ue: Offset; ds: Offset; de: Offset } {
    const rs = this.startRadius(width, maxWidth);
    const re = this.endRadius(width, maxWidth);
    return {
      us: this.upStartVector.times(rs),
      ue: this.upEndVector.times(re),
      ds: this.downStartVector.times(rs),
      de: this.downEndVector.times(re),
    };
  }

  toShape(width: number, maxWidth: number): PathBuilder {
    const { us, ue, ds, de } = this.edges(width, maxWidth);
    return new PathBuilder()
      .start(this.start.plus(us))
      .cubic(this.cpStart.plus(us), this.cpEnd.plus(ue), this.end.plus(ue))
      .line(this.end.plus(de))
      .cubic(this.cpEnd.plus(de), this.cpStart.plus(ds), this.start.plus(ds))
      .close();
  }

  private copy(f: (o: Offset) => Offset, g: (p: OffsetPoint) => OffsetPoint): this {
    return new CubicLine(g(this.start), f(this.cpStart), f(this.cpEnd), g(this.end), {
      upStartVector: this.upStartVector,
      upEndVector: this.upEndVector,
      startSize: this.startSize,
      endSize: this.endSize,
    }) as this;
  }

  translate(o: Offset): this {
    return this.copy((p) => p.plus(o), (p) => p.translate(o));
  }

  scale(ratio: number): this {
    return this.copy((p) => p.times(ratio), (p) => p.scale(ratio));
  }
}
