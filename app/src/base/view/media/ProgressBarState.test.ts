/*
 * Checks the seek bar's logic without rendering: how position and buffer become three parts of the
 * line, how a fraction becomes a flex weight, and how taps and drags become preview and change
 * calls. A helper builds the state with a fixed line box and a log of the handler calls, so tests
 * can compare the order of calls as well as their values.
 */
import { describe, expect, it } from 'vitest';
import { colorFlex, _ProgressBarState, type ProgressBarConfig } from './ProgressBarState';

/**
 * Overrides are spread last, so an explicit `undefined` removes a default handler and `null`
 * replaces a default number.
 */
function bar(over: Partial<ProgressBarConfig> = {}) {
  const calls: string[] = [];
  const state = new _ProgressBarState({
    max: 100,
    current: 25,
    backgroundColor: '#616161',
    bufferedColor: '#FFFFFF',
    playedColor: '#51CE9A',
    barShare: 0.6,
    // Both handlers write to the same list, which is what lets a test see that the preview came
    // before the change.
    onPreview: (f) => calls.push(`preview ${f}`),
    onChanged: (f) => calls.push(`changed ${f}`),
    ...over,
  });
  // A 200-wide bar line starting 50 px from the left of the page.
  state.measureLine = () => ({ left: 50, width: 200 });
  return { state, calls };
}

describe('progress bar parts', () => {
  it.each([
    // max, current, buffered → played, buffered, rest
    [100, 25, null, { played: 0.25, buffered: 0, rest: 0.75 }],
    [100, 25, 60, { played: 0.25, buffered: 0.35, rest: 0.4 }],
    [100, 25, 10, { played: 0.25, buffered: 0, rest: 0.75 }],
    [100, 0, null, { played: 0, buffered: 0, rest: 1 }],
    [100, 100, null, { played: 1, buffered: 0, rest: 0 }],
    [100, 103, null, { played: 1, buffered: 0, rest: 0 }],
  ])('max %d at %d (buffered %s)', (max, current, buffered, parts) => {
    // With 60 of 100 buffered and 25 played, the buffered part is what lies beyond the played one:
    // 0.6 - 0.25 = 0.35, leaving 0.4. A buffer of 10 lies behind the position and counts as 0.
    // Binary fractions make these differences inexact, hence `toBeCloseTo`.
    const p = bar({ max, current, buffered }).state.parts();
    expect(p?.played).toBeCloseTo(parts.played, 9);
    expect(p?.buffered).toBeCloseTo(parts.buffered, 9);
    expect(p?.rest).toBeCloseTo(parts.rest, 9);
  });

  it.each([
    ['no max', { max: null }],
    ['no current', { current: null }],
    ['a max of 0', { max: 0 }],
  ])('draws nothing with %s', (_, over) => {
    // A max of 0 must be caught before the division by it.
    expect(bar(over).state.parts()).toBeNull();
  });

  it('takes touches only with both handlers', () => {
    expect(bar().state.takesTouches).toBe(true);
    expect(bar({ onChanged: undefined }).state.takesTouches).toBe(false);
    expect(bar({ onPreview: undefined }).state.takesTouches).toBe(false);
  });

  // 0.6 truncates to a weight of 60, and each outer band gets 100 - 30 = 70, so the three always
  // add up to 200 here.
  it('weighs its bands 70 : 60 : 70 for a share of 0.6', () => {
    const { state } = bar();
    expect([100 - Math.trunc(state.flex / 2), state.flex]).toEqual([70, 60]);
  });

  // Weights are thousandths, cut off rather than rounded: 0.0005 gives 0.5, then 0, and so no
  // block.
  it.each([
    [0.25, 250], [1, 1000], [0.0005, null], [0, null], [NaN, null], [Infinity, null], [-0.2, null],
  ])('a block of fraction %d weighs %s', (fraction, flex) => {
    expect(colorFlex(fraction)).toBe(flex);
  });
});

describe('progress bar touches', () => {
  it('a tap in the middle previews 0.5 on touch down and sets 0.5 on touch up', () => {
    const { state, calls } = bar();
    state.onTapDown(150);
    state.onTapUp(150);
    expect(calls).toEqual(['preview 0.5', 'changed 0.5']);
  });

  // Page x is taken relative to the line: (100 - 50) / 200 = 0.25. Touches beyond either end are
  // clamped, so 400 gives 1 instead of 1.75.
  it.each([
    [50, 0], [250, 1], [400, 1], [-30, 0], [100, 0.25],
  ])('a touch at page x %d is fraction %d', (x, f) => {
    expect(bar().state.getProgress(x)).toBe(f);
  });

  it('while dragging the played part follows the finger; after the drag it shows current again', () => {
    const { state, calls } = bar();
    state.onHorizontalDragUpdate(200);
    expect(state.parts()?.played).toBe(0.75);
    state.onHorizontalDragUpdate(500);
    expect(state.parts()?.played).toBe(1);
    // The end carries no x, so the change reports the last held fraction. The hold is dropped
    // first, and the played part falls back to 25 / 100 because `current` was not updated.
    state.onHorizontalDragEnd();
    expect(state.parts()?.played).toBe(0.25);
    expect(calls).toEqual(['preview 0.75', 'preview 1', 'changed 1']);
  });

  it('a drag end without a dragged fraction sets nothing', () => {
    const { state, calls } = bar();
    state.onHorizontalDragEnd();
    expect(calls).toEqual([]);
  });

  it('does nothing while the bar line cannot be measured', () => {
    const { state, calls } = bar();
    state.measureLine = () => null;
    state.onTapDown(150);
    state.onHorizontalDragUpdate(150);
    state.onTapUp(150);
    expect(calls).toEqual([]);
    // An unmeasured line must not start a hold, or a later drag end would report a position.
    expect(state.dragged).toBeNull();
  });
});
