import type { CubicLine, Positioned } from './CubicLine';
import { Offset, PathBuilder } from './geometry';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Fitting and outlining strokes; segments and pieces count as their start. */
export const PathUtil = {
  /** The list must not be empty. */
  bounds(list: readonly Positioned[]): Rect {
    let minX = list[0].x;
    let minY = list[0].y;
    let maxX = minX;
    let maxY = minY;
    for (const p of list) {
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
    return { left: minX, top: minY, width: maxX - minX, height: maxY - minY };
  },

  translate<T extends Positioned>(list: readonly T[], offset: Offset): T[] {
    return list.map((p) => p.translate(offset));
  },

  scale<T extends Positioned>(list: readonly T[], ratio: number): T[] {
    return list.map((p) => p.scale(ratio));
  },

  /** Into the unit square; a list of one position stays where the translation puts it. */
  normalize<T extends Positioned>(list: readonly T[], bounds: Rect): T[] {
    const moved = PathUtil.translate(list, new Offset(-bounds.left, -bounds.top));
    const extent = Math.max(bounds.width, bounds.height);
    return extent > 0 ? PathUtil.scale(moved, 1 / extent) : moved;
  },

  /**
   * Fits the list into a rectangle of that size, centred, aspect kept, 8 units of margin in
   * all. Positions that all coincide (a signature of one tap) have no extent to scale: they
   * are put at the rectangle's centre instead of dividing by zero.
   */
  fill<T extends Positioned>(list: readonly T[], rect: { width: number; height: number }): T[] {
    if (list.length === 0) return [];
    const b = PathUtil.bounds(list);
    const W = rect.width;
    const H = rect.height;
    if (Math.max(b.width, b.height) === 0) return PathUtil.translate(list, new Offset(W / 2 - b.left, H / 2 - b.top));
    const [fw, fh] = W / H > b.width / b.height ? [(b.width * H) / b.height, H] : [W, (b.height * W) / b.width];
    const s = Math.max(fw - 8, fh - 8);
    const normalized = PathUtil.normalize(list, b);
    return PathUtil.translate(PathUtil.scale(normalized, s), new Offset((W - (fw - 8)) * 0.5, (H - (fh - 8)) * 0.5));
  },

  toLinePath(lines: readonly CubicLine[]): PathBuilder {
    const path = new PathBuilder().start(lines[0].start);
    for (const l of lines) path.cubic(l.cpStart, l.cpEnd, l.end);
    return path;
  },

  /** One closed outline of the whole stroke, its width varying along it. */
  toShapePath(lines: readonly CubicLine[], width: number, maxWidth: number): PathBuilder {
    if (lines.length === 1) {
      const l = lines[0];
      return l.isDot ? new PathBuilder().start(l.start).line(l.end) : l.toShape(width, maxWidth);
    }
    const path = new PathBuilder().start(lines[0].start.plus(lines[0].cpsUp(width, maxWidth)));
    for (const l of lines) {
      const { us, ue } = l.edges(width, maxWidth);
      path.cubic(l.cpStart.plus(us), l.cpEnd.plus(ue), l.end.plus(ue));
    }
    const last = lines[lines.length - 1];
    path.line(last.end.plus(last.cpeDown(width, maxWidth)));
    for (let i = lines.length - 1; i >= 0; i--) {
      const l = lines[i];
      const { ds, de } = l.edges(width, maxWidth);
      path.cubic(l.cpEnd.plus(de), l.cpStart.plus(ds), l.start.plus(ds));
    }
    return path.close();
  },
};
