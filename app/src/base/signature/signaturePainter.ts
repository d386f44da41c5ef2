import type { CubicPath } from './CubicPath';
import type { PathCmd } from './geometry';
import { PathUtil } from './PathUtil';

export type SignatureDrawType = 'line' | 'arc' | 'shape';

export interface SignaturePaintParams {
  /** A CSS colour. */
  color: string;
  /** Stroke width at relative width 0. */
  width: number;
  /** Stroke width at relative width 1. */
  maxWidth: number;
}

/** The part of a 2D canvas context the painter draws with. */
export type PaintTarget = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'bezierCurveTo' | 'closePath' | 'arc' | 'fill' | 'stroke'
  | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'
>;

function trace(ctx: PaintTarget, cmds: readonly PathCmd[]): void {
  for (const c of cmds) {
    if (c.op === 'M') ctx.moveTo(c.x, c.y);
    else if (c.op === 'L') ctx.lineTo(c.x, c.y);
    else if (c.op === 'C') ctx.bezierCurveTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
    else ctx.closePath();
  }
}

function circle(ctx: PaintTarget, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(r, 0), 0, Math.PI * 2);
  ctx.fill();
}

/** Draws the strokes of a pad or of the export. */
export function paintSignature(ctx: PaintTarget, paths: readonly CubicPath[], params: SignaturePaintParams, type: SignatureDrawType): void {
  const { color, width, maxWidth } = params;
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const path of paths) {
    if (type === 'line') {
      if (!path.isFilled) continue;
      ctx.lineWidth = width;
      ctx.beginPath();
      trace(ctx, PathUtil.toLinePath(path.lines).cmds);
      ctx.stroke();
    } else if (type === 'arc') {
      for (const a of path.arcs) {
        const w = width + (maxWidth - width) * a.size;
        // A piece of no length (a dot) has nothing to stroke: it is a round blot of that width.
        if (a.start.x === a.end.x && a.start.y === a.end.y) {
          circle(ctx, a.start.x, a.start.y, w / 2);
          continue;
        }
        ctx.lineWidth = w;
        ctx.beginPath();
        trace(ctx, a.path().cmds);
        ctx.stroke();
      }
    } else {
      if (!path.isFilled) continue;
      if (path.isDot) {
        const dot = path.lines[0];
        circle(ctx, dot.start.x, dot.start.y, dot.startRadius(width, maxWidth));
        continue;
      }
      ctx.beginPath();
      trace(ctx, PathUtil.toShapePath(path.lines, width, maxWidth).cmds);
      ctx.fill();
      const first = path.lines[0];
      const last = path.lines[path.lines.length - 1];
      circle(ctx, first.start.x, first.start.y, first.startRadius(width, maxWidth));
      circle(ctx, last.end.x, last.end.y, last.endRadius(width, maxWidth));
    }
  }
}
