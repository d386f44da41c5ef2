import { afterEach, describe, expect, it, vi } from 'vitest';
import { CubicLine, OffsetPoint } from './CubicLine';
import { CubicPath } from './CubicPath';
import { Offset } from './geometry';
import { HandSignatureControl } from './HandSignatureControl';
import { PathUtil } from './PathUtil';
import { paintSignature, type PaintTarget } from './signaturePainter';

const pt = (x: number, y: number, t: number) => new OffsetPoint(x, y, t);

/** A stroke through the points, one every `dt` ms from t = 1000. */
function stroke(points: [number, number][], dt = 10, path = new CubicPath({ maxVelocity: 2.0 })): CubicPath {
  // The default path is created anew on each call, so strokes share no state. The index sets the
  // time: the third point is at 1000 + 2 x 10 = 1020.
  points.forEach(([x, y], i) => (i === 0 ? path.begin(pt(x, y, 1000)) : path.add(pt(x, y, 1000 + i * dt))));
  path.end();
  return path;
}

describe('stroke model', () => {
  it('moves of 2 pixels: only every second position is accepted', () => {
    const path = new CubicPath();
    path.begin(pt(0, 0, 0));
    // x = 2 is only 2 from the start and is dropped, 4 is far enough and is kept, then 6 is again
    // only 2 from 4. The default threshold is 3.
    for (let i = 1; i <= 6; i++) path.add(pt(2 * i, 0, i));
    expect(path.points.map((p) => p.x)).toEqual([0, 4, 8, 12]);
  });

  it('a tap is one dot segment with one piece of no length, width 0.75 for the first stroke', () => {
    const path = stroke([[5, 5]]);
    expect([path.lines.length, path.isDot, path.arcs.length]).toEqual([1, true, 1]);
    const [a] = path.arcs;
    expect([a.start.x, a.start.y, a.end.x, a.end.y]).toEqual([5, 5, 5, 5]);
    // No earlier stroke means speed 0, so the relative width is 1 and the dot gets 0.25 + 1 x 0.5.
    expect(path.arcs[0].size).toBe(0.75);
  });

  it('a dot after a stroke takes its width from the last speed of that stroke', () => {
    const control = new HandSignatureControl();
    control.startPath(pt(0, 0, 0));
    control.alterPath(pt(100, 0, 50));
    control.closePath();
    const v = control.paths[0].lastVelocity;
    // startPath hands the previous stroke's last speed to the new one. Closing it with a single
    // point makes a dot, whose width can then only come from that speed.
    control.startPath(pt(10, 10, 100));
    control.closePath();
    expect(control.paths[1].arcs[0].size).toBeCloseTo(0.25 + 0.5 * (1 - Math.min(Math.max(v / 2.0, 0), 1)));
  });

  it('two accepted points are one straight segment, made when the stroke ends', () => {
    const path = new CubicPath();
    path.begin(pt(0, 0, 0));
    path.add(pt(10, 0, 10));
    expect(path.lines).toHaveLength(0);
    path.end();
    expect(path.lines).toHaveLength(1);
    expect([path.lines[0].cpStart, path.lines[0].cpEnd]).toEqual([pt(0, 0, 0), pt(10, 0, 10)]);
  });

  it.each([
    [10, 5],
    [1, 1],
    [100, 30],
  ])('a segment of distance %i is cut into %i pieces', (distance, pieces) => {
    // The control points lie on the end points, so the segment is straight and its length is the
    // distance itself. The count does not grow in proportion: ten times the distance gives 30
    // pieces, not 50.
    expect(new CubicLine(pt(0, 0, 0), new Offset(0, 0), new Offset(distance, 0), pt(distance, 0, 10)).toArc(0, 1)).toHaveLength(pieces);
  });

  it('the speed blend may move the smoothed speed by distance / 10 x 0.125 at most', () => {
    const line = new CubicLine(pt(0, 0, 0), new Offset(0, 0), new Offset(8, 0), pt(8, 0, 4));
    expect(line.velocity).toBe(2);
    // The segment's own speed is 2, but over 8 pixels the blend may move by only 8 / 10 x 0.125 =
    // 0.1, so 0.5 becomes 0.6.
    expect(line.combineVelocity(0.5)).toBeCloseTo(0.6);
  });

  it('a speed above the maximum gives width 0 and raises the maximum', () => {
    const path = new CubicPath({ maxVelocity: 2.0 });
    path.lastVelocity = 10;
    path.lastSize = 0.5;
    // The speed has to be passed here because begin overwrites lastVelocity, with 0 by default.
    // lastSize is left alone, so the 0.5 set above survives as the start width.
    path.begin(pt(0, 0, 0), 10);
    path.add(pt(100, 0, 1));
    path.end();
    expect(path.lines[0].endSize).toBe(0);
    expect(path.maxVelocity).toBeGreaterThan(2);
  });

  it('points of one moment: a segment of speed 0 is a dot; a control point uses the factor 3', () => {
    // Both ends carry the same time, so the speed is 0 rather than a division by zero, and the
    // segment counts as a dot although its ends are 4 pixels apart.
    const line = new CubicLine(pt(0, 0, 5), new Offset(0, 0), new Offset(4, 0), pt(4, 0, 5));
    expect([line.velocity, line.isDot]).toEqual([0, true]);
    // The order is the point itself, the next one, the previous one; both neighbours are 10 pixels
    // away. The result is x = 13.6, which is 3.6 ahead of the point.
    const cp = CubicLine.softCP(pt(10, 0, 5), pt(20, 0, 5), pt(0, 0, 5));
    // m = (10 + 10) x 3 x 0.65 = 39, limited to half of 10.
    expect(cp).toEqual(new Offset(10 + 0.35 + 0.65 * 5, 0));
  });

  it('coinciding neighbours give no NaN control point', () => {
    // All three positions are the same, so every distance is 0 and there is no direction to
    // follow. The last argument asks for the handle at a segment's end, as add does for its second
    // control point.
    const cp = CubicLine.softCP(pt(5, 5, 1), pt(5, 5, 2), pt(5, 5, 0), true);
    expect([Number.isFinite(cp.x), Number.isFinite(cp.y)]).toEqual([true, true]);
  });
});

describe('area size', () => {
  // Runs after a failed test too, so fake timers do not leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('both sides changed: the strokes scale by the height ratio and the pad repaints on the next turn', () => {
    vi.useFakeTimers();
    const control = new HandSignatureControl();
    const repaint = vi.fn();
    control.addListener(repaint);
    // The first size replaces 0 x 0 and is only recorded, as there is nothing to scale from.
    control.notifyDimension({ width: 300, height: 200 });
    control.startPath(pt(10, 20, 0));
    control.alterPath(pt(30, 40, 10));
    control.closePath();
    // alterPath and closePath have each notified already; clearing leaves only the calls caused by
    // resizing.
    repaint.mockClear();
    // Only the width changed, so the size is recorded without scaling. The next call therefore
    // compares with 600 x 200 and scales by 400 / 200 = 2.
    expect(control.notifyDimension({ width: 600, height: 200 })).toBe(false);
    expect(control.notifyDimension({ width: 1200, height: 400 })).toBe(true);
    expect(control.paths[0].arcs[0].start).toEqual(new Offset(20, 40));
    // The repaint waits for a timer because notifyDimension is called from within a paint.
    expect(repaint).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(repaint).toHaveBeenCalledTimes(1);
  });

  it('without strokes a resize only records the size', () => {
    const control = new HandSignatureControl();
    control.notifyDimension({ width: 300, height: 200 });
    expect(control.notifyDimension({ width: 600, height: 400 })).toBe(false);
    expect(control.areaSize).toEqual({ width: 600, height: 400 });
  });
});

describe('fitting into the export picture', () => {
  const at = (x: number, y: number) => new CubicLine(pt(x, y, 0), new Offset(x, y), new Offset(x, y), pt(x, y, 0));

  it('strokes of 100 x 50 fill 512 x 256 less the margin', () => {
    const fitted = PathUtil.fill([at(10, 10), at(110, 60), at(60, 35)], { width: 512, height: 256 });
    // The third point is (50, 25) from the corner. Divided by the extent 100, multiplied by 512 -
    // 8 = 504 and moved by 4, it becomes (256, 130).
    expect(fitted.map((p) => [p.x, p.y])).toEqual([[4, 4], [508, 256], [256, 130]]);
  });

  // A line without width has a fitted width of 0, so its shift is (512 - (0 - 8)) / 2 = 260; a
  // line without height gets (256 + 8) / 2 = 132 in the same way.
  it.each<[string, [number, number][], [number, number][]]>([
    ['one tap lands in the middle instead of dividing by zero', [[40, 70]], [[256, 128]]],
    ['many coinciding positions land in the middle together', [[3, 3], [3, 3]], [[256, 128], [256, 128]]],
    ['a vertical line scales by its height', [[5, 0], [5, 100]], [[260, 4], [260, 252]]],
    ['a horizontal line scales by its width', [[0, 5], [100, 5]], [[4, 132], [508, 132]]],
  ])('%s', (_name, points, expected) => {
    const fitted = PathUtil.fill(points.map(([x, y]) => at(x, y)), { width: 512, height: 256 });
    expect(fitted.map((p) => [p.x, p.y])).toEqual(expected);
  });
});

describe('export', () => {
  it('an empty pad exports nothing', async () => {
    const control = new HandSignatureControl();
    expect(control.toPicture()).toBeNull();
    // toImage returns before it creates a canvas, so this needs no canvas support in the test
    // environment.
    await expect(control.toImage()).resolves.toBeNull();
  });

  it('a signature of one tap is one finite blot in the middle of the picture', () => {
    const control = new HandSignatureControl();
    control.startPath(pt(30, 30, 0));
    control.closePath();
    const picture = control.toPicture();
    expect(picture?.stroke.arcs.map((a) => [a.start.x, a.start.y, a.end.x, a.end.y])).toEqual([[256, 128, 256, 128]]);
    const calls: unknown[][] = [];
    // Reading any property yields a function that records its name and arguments. The set trap
    // must return true, since module code is strict and a false result would throw on assignment.
    const ctx = new Proxy({} as PaintTarget, {
      get: (_t, name) => (...args: unknown[]) => calls.push([name, ...args]),
      set: () => true,
    });
    paintSignature(ctx, [picture!.stroke], picture!.params, 'arc');
    const arc = calls.find((c) => c[0] === 'arc') as number[] | undefined;
    // Dropping the name leaves centre and radius. The widths 1 to 10 at relative width 0.75 give a
    // diameter of 7.75.
    expect(arc?.slice(1, 4)).toEqual([256, 128, (1 + 9 * 0.75) / 2]);
    expect(calls.flat().every((v) => typeof v !== 'number' || Number.isFinite(v))).toBe(true);
  });

  it('a control that never had a pad exports with widths 1 to 10; a pad sets its own', () => {
    const control = new HandSignatureControl();
    control.startPath(pt(0, 0, 0));
    control.alterPath(pt(50, 0, 20));
    control.closePath();
    expect(control.toPicture()?.params).toEqual({ color: '#000000', width: 1, maxWidth: 10 });
    control.params = { color: '#ff0000', width: 4, maxWidth: 8 };
    // The pad's widths replace the fallback that the first toPicture call stored in params, while
    // the red gives way to black.
    expect(control.toPicture()?.params).toEqual({ color: '#000000', width: 4, maxWidth: 8 });
  });

  it('the fitted pieces of several strokes keep their order and relative widths', () => {
    const control = new HandSignatureControl();
    // Both strokes run through the same points, but the second starts with the last speed of the
    // first.
    for (const [x0, x1] of [[0, 100], [0, 100]]) {
      control.startPath(pt(x0, 0, 0));
      control.alterPath(pt((x0 + x1) / 2, 25, 30));
      control.alterPath(pt(x1, 50, 60));
      control.closePath();
    }
    const arcs = control.arcs;
    const fitted = control.toPicture()!.stroke.arcs;
    // Fitting changes positions only; size is relative and must come through unscaled.
    expect(fitted.map((a) => a.size)).toEqual(arcs.map((a) => a.size));
    for (const a of fitted) {
      // The tolerance absorbs floating-point rounding at the margins of 4 and 508.
      expect(a.x).toBeGreaterThanOrEqual(4 - 1e-9);
      expect(a.x).toBeLessThanOrEqual(508 + 1e-9);
    }
  });
});
