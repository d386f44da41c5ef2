/*
 * Checks how GestureRecognizer sorts one pointer's down, move, up and cancel calls into taps,
 * double taps and drags. Each test builds a recognizer with a chosen set of handlers, feeds it
 * points by hand and compares the calls it made, in order. Which handlers exist is part of the
 * input, since the recognizer waits for a second tap or claims an axis only when someone listens
 * for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GestureRecognizer, type GestureHandlers } from './GestureRecognizer';

// The wait for a second tap runs on setTimeout, so fake timers let a test stop one millisecond
// short of it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function recognizer(wanted: (keyof GestureHandlers)[]) {
  const log: string[] = [];
  const handlers: GestureHandlers = {};
  for (const name of wanted) {
    // Handlers given a point log it rounded after their name; those called without one log the
    // name alone.
    (handlers as Record<string, (a?: { x: number; y: number }) => void>)[name] = (a) =>
      log.push(a && 'x' in a ? `${name} ${Math.round(a.x)},${Math.round(a.y)}` : name);
  }
  return { r: new GestureRecognizer(handlers), log };
}

function tap(r: GestureRecognizer, x = 10, y = 10) {
  r.down({ x, y });
  r.up({ x, y });
}

const DRAGS: (keyof GestureHandlers)[] = [
  'onHorizontalDragStart', 'onHorizontalDragUpdate', 'onHorizontalDragEnd',
  'onVerticalDragStart', 'onVerticalDragUpdate', 'onVerticalDragEnd',
];

describe('taps', () => {
  it('a tap without a double-tap handler counts at once', () => {
    const { r, log } = recognizer(['onTap']);
    tap(r);
    expect(log).toEqual(['onTap']);
  });

  it('with a double-tap handler a tap waits 300 ms for a second one', () => {
    const { r, log } = recognizer(['onTap', 'onDoubleTap']);
    tap(r);
    vi.advanceTimersByTime(299);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['onTap']);
  });

  it('two taps close together are one double tap and no tap', () => {
    const { r, log } = recognizer(['onTap', 'onDoubleTap']);
    tap(r);
    vi.advanceTimersByTime(200);
    tap(r, 30, 20);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['onDoubleTap']);
  });

  // The points lie 190 px apart, beyond the limit of 100, so the second touch going down reports
  // the first tap at once. The second tap then waits out its own 300 ms.
  it('a second tap far from the first makes the first a plain tap', () => {
    const { r, log } = recognizer(['onTap', 'onDoubleTap']);
    tap(r, 10, 10);
    tap(r, 200, 10);
    expect(log).toEqual(['onTap']);
    vi.advanceTimersByTime(300);
    expect(log).toEqual(['onTap', 'onTap']);
  });

  it('reports where a touch goes down and comes up', () => {
    const { r, log } = recognizer(['onTapDown', 'onTapUp']);
    r.down({ x: 5, y: 6 });
    r.up({ x: 7, y: 8 });
    expect(log).toEqual(['onTapDown 5,6', 'onTapUp 7,8']);
  });

  it('a touch that moves past the slop is no tap, even along an axis nobody claims', () => {
    const { r, log } = recognizer(['onTap', 'onTapUp']);
    r.down({ x: 0, y: 0 });
    r.move({ x: 0, y: 19 });
    r.up({ x: 0, y: 19 });
    expect(log).toEqual([]);
  });

  // The move is √200 ≈ 14 px long, below the slop of 18 on either axis and in total.
  it('a small wobble is still a tap', () => {
    const { r, log } = recognizer(['onTap', ...DRAGS]);
    r.down({ x: 0, y: 0 });
    r.move({ x: 10, y: 10 });
    r.up({ x: 10, y: 10 });
    expect(log).toEqual(['onTap']);
  });
});

describe('drags', () => {
  // The first move passes the slop with 20 px across against 5 down, which settles the axis; the
  // later 25 px downwards cannot change it.
  it('claims the axis the finger moved along first, from where it passed the slop', () => {
    const { r, log } = recognizer(['onTap', ...DRAGS]);
    r.down({ x: 0, y: 0 });
    r.move({ x: 20, y: 5 });
    r.move({ x: 45, y: 30 });
    r.up({ x: 45, y: 30 });
    expect(log).toEqual(['onHorizontalDragStart 20,5', 'onHorizontalDragUpdate 45,30', 'onHorizontalDragEnd']);
  });

  // The sideways move rejects the touch for good, so the 40 px downwards that follow start no
  // vertical drag.
  it('leaves an axis without handlers alone', () => {
    const { r, log } = recognizer(['onVerticalDragStart', 'onVerticalDragUpdate', 'onVerticalDragEnd']);
    r.down({ x: 0, y: 0 });
    r.move({ x: 30, y: 0 });
    r.move({ x: 30, y: 40 });
    r.up({ x: 30, y: 40 });
    expect(log).toEqual([]);
  });

  // The first move only begins the drag and yields no update. The next two give -25 - (-20) = -5
  // and -22 - (-25) = 3.
  it('gives each update its movement since the previous one', () => {
    const deltas: number[] = [];
    const r = new GestureRecognizer({ onVerticalDragUpdate: (u) => deltas.push(u.dy) });
    r.down({ x: 0, y: 0 });
    r.move({ x: 0, y: -20 });
    r.move({ x: 0, y: -25 });
    r.move({ x: 0, y: -22 });
    expect(deltas).toEqual([-5, 3]);
  });

  it('ends a drag the browser takes away', () => {
    const { r, log } = recognizer(DRAGS);
    r.down({ x: 0, y: 0 });
    r.move({ x: 0, y: 30 });
    r.cancel();
    expect(log).toEqual(['onVerticalDragStart 0,30', 'onVerticalDragEnd']);
  });

  it('a second touch that turns into a drag leaves the first a tap', () => {
    const { r, log } = recognizer(['onTap', 'onDoubleTap', ...DRAGS]);
    tap(r);
    r.down({ x: 10, y: 10 });
    r.move({ x: 40, y: 10 });
    expect(log).toEqual(['onTap', 'onHorizontalDragStart 40,10']);
  });
});
