/** A position in logical pixels of the pad (y grows downwards). */
export class Offset {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly zero = new Offset(0, 0);

  plus(o: Offset): Offset {
    return new Offset(this.x + o.x, this.y + o.y);
  }

  minus(o: Offset): Offset {
    return new Offset(this.x - o.x, this.y - o.y);
  }

  times(k: number): Offset {
    return new Offset(this.x * k, this.y * k);
  }

  get length(): number {
    return Math.hypot(this.x, this.y);
  }
}

/** Geometry of positions. */
export const OffsetEx = {
  axisDistanceTo(a: Offset, b: Offset): Offset {
    return b.minus(a);
  },

  distanceTo(a: Offset, b: Offset): number {
    return b.minus(a).length;
  },

  /** The unit vector from a to b; zero when they coincide, so no NaN reaches a path. */
  directionTo(a: Offset, b: Offset): Offset {
    const d = b.minus(a);
    const len = d.length;
    return len === 0 ? Offset.zero : d.times(1 / len);
  },

  rotate(v: Offset, angle: number): Offset {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return new Offset(v.x * c - v.y * s, v.x * s + v.y * c);
  },
};

/** One drawing command of a path. */
export type PathCmd =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: 'Z' };

/** The path operations the strokes are written with. */
export class PathBuilder {
  readonly cmds: PathCmd[] = [];

  start(p: Offset): this {
    this.cmds.push({ op: 'M', x: p.x, y: p.y });
    return this;
  }

  line(p: Offset): this {
    this.cmds.push({ op: 'L', x: p.x, y: p.y });
    return this;
  }

  cubic(c1: Offset, c2: Offset, end: Offset): this {
    this.cmds.push({ op: 'C', x1: c1.x, y1: c1.y, x2: c2.x, y2: c2.y, x: end.x, y: end.y });
    return this;
  }

  close(): this {
    this.cmds.push({ op: 'Z' });
    return this;
  }
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}
