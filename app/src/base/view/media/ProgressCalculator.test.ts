/*
 * Covers the two ways of naming a seek position: a horizontal drag over the video, measured in
 * pixels from its start, and a pointed-at fraction of the whole length. Drag cases feed an update
 * first and then read the text or the target; preview cases call one pure function.
 */
import { describe, expect, it } from 'vitest';
import type { VideoInfo } from './engine/IjkMediaController';
import { _ProgressCalculator, progressHint } from './ProgressCalculator';

function info(currentPosition: number, duration = 60): VideoInfo {
  return { duration, currentPosition, isPlaying: true, hasData: true };
}

describe('seek drag text', () => {
  // Text is rounded to whole seconds: -25 px is -2.5 s and reads "-3s", where plain `Math.round`
  // would give -2. Zero movement counts as not forward and takes the minus sign.
  it.each([
    // dx in logical pixels from the drag's start; 10 pixels are one second, halves away from zero
    [25, '+3s', true],
    [-25, '-3s', false],
    [95, '+10s', true],
    [94, '+9s', true],
    [4, '+0s', true],
    [-4, '-0s', false],
    [0, '-0s', false],
    [-150, '-15s', false],
  ])('a drag of %d px reads %s', (dx, text, forward) => {
    const calc = new _ProgressCalculator({ x: 100 }, info(30));
    expect(calc.calcUpdate({ x: 100 + dx })).toEqual({ text, forward });
    expect(calc.dx).toBe(dx);
  });

  it('measures every update from the drag start, not from the previous update', () => {
    const calc = new _ProgressCalculator({ x: 100 }, info(30));
    calc.calcUpdate({ x: 150 });
    // 120 - 100 is 20 px, so "+2s"; measured from the previous update it would be -30 px.
    expect(calc.calcUpdate({ x: 120 }).text).toBe('+2s');
  });
});

describe('seek drag target', () => {
  // The target keeps the fraction that the text rounds away: 95 px reads "+10s" but adds 9.5 s.
  // Results are held between 0 and the duration, so 58 + 2.5 lands on 60.
  it.each([
    // position, duration, dx → target seconds
    [30, 60, 95, 39.5],
    [30, 60, -95, 20.5],
    [30, 60, 0, 30],
    [2, 60, -25, 0],
    [58, 60, 25, 60],
    [60, 60, 1, 60],
  ])('from %d s of %d s, %d px lands on %d s', (position, duration, dx, target) => {
    const calc = new _ProgressCalculator({ x: 0 }, info(position, duration));
    calc.calcUpdate({ x: dx });
    expect(calc.getTargetSeek()).toBeCloseTo(target, 9);
  });

  it('without an update the target is where the video stood', () => {
    expect(new _ProgressCalculator({ x: 0 }, info(12)).getTargetSeek()).toBe(12);
  });
});

describe('progress preview', () => {
  // Differences strictly under one second read "0s"; at exactly one second the offset appears. At
  // 3599 s, pointing at the end of 7200 s lies 3601 s ahead, hence "+01:00:01".
  it.each([
    // position, duration, fraction → target text, offset text
    [30, 60, 0.5, '00:30', '0s'],
    [30.5, 60, 0.5, '00:30', '0s'],
    [29.5, 60, 0.5, '00:30', '0s'],
    [29, 60, 0.5, '00:30', '+00:01'],
    [31, 60, 0.5, '00:30', '-00:01'],
    [0, 3600, 0.5, '30:00', '+30:00'],
    [3599, 7200, 1, '02:00:00', '+01:00:01'],
    [45, 60, 0, '00:00', '-00:45'],
  ])('at %d s of %d s, pointing at %d reads %s %s', (position, duration, fraction, target, offset) => {
    expect(progressHint(info(position, duration), fraction)).toEqual({ target, offset });
  });
});
