/*
 * Checks the picker whose day wheel counts from the opening day and whose hour and minute wheels
 * shrink on the days of the bounds. The clock is frozen before each test, so a model opened
 * without a value stands on a known moment. Tests read the labels until a null marks the end of a
 * wheel, or move wheels and compare the final time as text. The order of moves matters, because a
 * move to the left can cut the positions to its right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../utils/DateTime';
import { DateTimePickerModel } from './DateTimePickerModel';

const local = DateTime.local;
/**
 * The seconds are included because the model is expected to return 0 for them, and the Z tells UTC
 * from local values.
 */
const clock = (t: DateTime): string =>
  `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}:${t.second}${t.isUtc ? 'Z' : ''}`;
/**
 * Stops at the first null, so it suits the hour and minute wheels; a day wheel without an upper
 * bound has no such end.
 */
const wheel = (at: (i: number) => string | null, from = 0): string[] => {
  const out: string[] = [];
  for (let i = from; at(i) !== null; i++) out.push(at(i) as string);
  return out;
};

// "Now" is Monday 6 May 2024, 10:00 local, in whichever zone the tests run.
beforeEach(() => {
  // Only `Date` is replaced, so real timers keep running. Month 4 in the next line is May, as
  // `Date` counts months from 0.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 6, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DateTimePickerModel: opening', () => {
  // Bounds move the opening value only when none is given: now is raised to a later lower bound or
  // lowered to an earlier upper one.
  it.each<[string, { currentTime?: DateTime; minTime?: DateTime; maxTime?: DateTime }, string]>([
    ['now without anything', {}, '2024-5-6 10:0:0'],
    ['the lower bound when it is later than now', { minTime: local(2024, 5, 6, 14, 20) }, '2024-5-6 14:20:0'],
    ['the upper bound when it is earlier than now', { maxTime: local(2024, 5, 1, 8) }, '2024-5-1 8:0:0'],
    ['now between the bounds', { minTime: local(2024, 5, 1), maxTime: local(2024, 6, 1) }, '2024-5-6 10:0:0'],
    ['the value given', { currentTime: local(2023, 1, 2, 3, 4) }, '2023-1-2 3:4:0'],
  ])('stands on %s', (_, options, expected) => {
    expect(clock(new DateTimePickerModel(options).finalTime())).toBe(expected);
  });

  it('starts the wheels of the lower bound day at its hour and minute', () => {
    const m = new DateTimePickerModel({ minTime: local(2024, 5, 6, 14, 20) });
    expect([m.currentLeftIndex, m.currentMiddleIndex, m.currentRightIndex]).toEqual([0, 0, 0]);
    expect(m.leftStringAtIndex(0)).toBe('今天');
    expect(m.middleStringAtIndex(0)).toBe('14');
    // Hours 14 to 23 make 10 labels, and minutes 20 to 59 make 40, because the wheel stands on the
    // bound's own hour.
    expect(wheel((i) => m.middleStringAtIndex(i))).toHaveLength(10);
    expect(m.rightStringAtIndex(0)).toBe('20');
    expect(wheel((i) => m.rightStringAtIndex(i))).toHaveLength(40);
  });

  it('offsets the positions on the lower bound day', () => {
    const m = new DateTimePickerModel({ currentTime: local(2024, 5, 6, 11, 50), minTime: local(2024, 5, 6, 9, 40) });
    // 11 - 9 = 2 for the hour, but the minute stays 50, since the bound's minute counts only at
    // hour 9. At 9:55 the minute position is 55 - 40 = 15.
    expect([m.currentMiddleIndex, m.currentRightIndex]).toEqual([2, 50]);
    const atBoundHour = new DateTimePickerModel({ currentTime: local(2024, 5, 6, 9, 55), minTime: local(2024, 5, 6, 9, 40) });
    expect([atBoundHour.currentMiddleIndex, atBoundHour.currentRightIndex]).toEqual([0, 15]);
  });

  // In the first row both bounds go, as they contradict each other; in the others the opening
  // value lies beyond the single bound.
  it.each<[string, { currentTime?: DateTime; minTime?: DateTime; maxTime?: DateTime }]>([
    ['an upper bound before the lower one', { minTime: local(2024, 5, 10), maxTime: local(2024, 5, 1) }],
    ['an upper bound the opening value lies after', { currentTime: local(2024, 5, 6, 12), maxTime: local(2024, 5, 6, 11) }],
    ['a lower bound the opening value lies before', { currentTime: local(2024, 5, 6, 12), minTime: local(2024, 5, 6, 13) }],
  ])('drops %s and offers every day, hour and minute', (_, options) => {
    const m = new DateTimePickerModel(options);
    expect([m.leftStringAtIndex(-1000), m.leftStringAtIndex(1000)]).not.toContain(null);
    expect(wheel((i) => m.middleStringAtIndex(i))).toHaveLength(24);
    expect(wheel((i) => m.rightStringAtIndex(i))).toHaveLength(60);
  });

  it('keeps a bound the opening value stands exactly on', () => {
    // The bound checks are strict comparisons, so a value equal to both bounds keeps them and
    // leaves one label on each wheel.
    const at = local(2024, 5, 6, 12, 30);
    const m = new DateTimePickerModel({ currentTime: at, minTime: at, maxTime: at });
    expect([m.leftStringAtIndex(-1), m.leftStringAtIndex(1)]).toEqual([null, null]);
    expect(wheel((i) => m.middleStringAtIndex(i))).toEqual(['12']);
    expect(wheel((i) => m.rightStringAtIndex(i))).toEqual(['30']);
  });
});

describe('DateTimePickerModel: the day wheel', () => {
  // 6 May is day 127 of the leap year 2024, so position -127 is the last day of 2023. The trailing
  // space is part of the label.
  it.each([
    [0, '今天'],
    [1, '05月07日 '],
    [-6, '04月30日 '],
    [-127, '2023年12月31日 '],
  ])('position %i reads %j', (i, label) => {
    expect(new DateTimePickerModel({}).leftStringAtIndex(i)).toBe(label);
  });

  it('ends at the days of the bounds', () => {
    const m = new DateTimePickerModel({ minTime: local(2024, 5, 4, 18), maxTime: local(2024, 5, 9, 7) });
    // Position -2 is 4 May at 10:00, earlier than the bound at 18:00, yet it is offered because
    // the day matches. Likewise position 3 is 9 May at 10:00, later than the bound at 7:00.
    expect([m.leftStringAtIndex(-2), m.leftStringAtIndex(-3)]).toEqual(['05月04日 ', null]);
    expect([m.leftStringAtIndex(3), m.leftStringAtIndex(4)]).toEqual(['05月09日 ', null]);
  });

  it('counts calendar days, so no date shows twice across a clock change', () => {
    // New York falls back on 3 November 2024: that day has 25 hours.
    const m = new DateTimePickerModel({ currentTime: local(2024, 11, 3, 0, 30) });
    // From 0:30 on a day of 25 hours, adding 24 hours would reach 23:30 on the same date and show
    // 3 November twice.
    expect([1, 2].map((i) => m.leftStringAtIndex(i))).toEqual(['11月04日 ', '11月05日 ']);
    m.setLeftIndex(1);
    expect(clock(m.finalTime())).toBe('2024-11-4 0:30:0');
  });
});

describe('DateTimePickerModel: moving the wheels', () => {
  const minTime = local(2024, 5, 6, 9, 40);

  it('returns the lower bound for the first hour and minute of its day', () => {
    const m = new DateTimePickerModel({ currentTime: local(2024, 5, 6, 11, 50), minTime });
    m.setMiddleIndex(0);
    // Minute position 50 is cut to the last one at hour 9, 59 - 40 = 19.
    expect(m.currentRightIndex).toBe(19);
    m.setRightIndex(0);
    expect(clock(m.finalTime())).toBe('2024-5-6 9:40:0');
  });

  it('adds the bound only at its own hour', () => {
    const m = new DateTimePickerModel({ currentTime: local(2024, 5, 6, 11, 50), minTime });
    // Position 3 is 9 + 3 = 12; at that hour the minutes start at 0, so position 5 below is minute
    // 5.
    m.setMiddleIndex(3);
    m.setRightIndex(5);
    expect(clock(m.finalTime())).toBe('2024-5-6 12:5:0');
  });

  it('keeps the hour position on the wheel when coming back to the lower bound day', () => {
    const m = new DateTimePickerModel({ currentTime: local(2024, 5, 6, 9, 50), minTime });
    m.setLeftIndex(1);
    m.setMiddleIndex(22);
    expect(clock(m.finalTime())).toBe('2024-5-7 22:10:0');
    // Hour position 22 does not exist on the bound's day, which offers 9 to 23, so it is cut to
    // 14. That is hour 23, where minute position 10 still means 10.
    m.setLeftIndex(0);
    expect(m.currentMiddleIndex).toBe(23 - 9);
    expect(clock(m.finalTime())).toBe('2024-5-6 23:10:0');
  });

  it('stops at the hour and minute of the upper bound', () => {
    const m = new DateTimePickerModel({ currentTime: local(2024, 5, 5, 20, 45), maxTime: local(2024, 5, 6, 16, 30) });
    // The move carries 20:45 into a day that ends at 16:30: the hour is cut to 16 first, and only
    // then the minute from 45 to 30.
    m.setLeftIndex(1);
    expect(m.currentMiddleIndex).toBe(16);
    expect(m.currentRightIndex).toBe(30);
    expect([m.middleStringAtIndex(16), m.middleStringAtIndex(17)]).toEqual(['16', null]);
    expect(wheel((i) => m.rightStringAtIndex(i))).toHaveLength(31);
    // One hour earlier all 60 minutes are back, but the position stays at 30; the 45 from the
    // opening is not restored.
    m.setMiddleIndex(15);
    expect(wheel((i) => m.rightStringAtIndex(i))).toHaveLength(60);
    expect(clock(m.finalTime())).toBe('2024-5-6 15:30:0');
  });

  it('keeps both bounds when they fall on the same day', () => {
    const m = new DateTimePickerModel({ currentTime: local(2024, 5, 6, 10), minTime: local(2024, 5, 6, 9, 40), maxTime: local(2024, 5, 6, 11, 15) });
    expect(wheel((i) => m.middleStringAtIndex(i))).toEqual(['09', '10', '11']);
    m.setMiddleIndex(2);
    // At hour 11 the minutes run from 0 to 15, which makes 16; the lower bound's 40 applies only
    // at hour 9.
    expect(wheel((i) => m.rightStringAtIndex(i))).toHaveLength(16);
    m.setRightIndex(15);
    expect(clock(m.finalTime())).toBe('2024-5-6 11:15:0');
  });

  it('keeps the UTC flag and drops the seconds', () => {
    const m = new DateTimePickerModel({ currentTime: DateTime.utc(2024, 5, 6, 22, 10, 59) });
    // Negative positions are earlier days, so -1 is 5 May; hour position 1 is 1:00, as no bound
    // shifts it.
    m.setLeftIndex(-1);
    m.setMiddleIndex(1);
    expect(clock(m.finalTime())).toBe('2024-5-5 1:10:0Z');
  });

  it('shows a wide day wheel and a colon before the minutes', () => {
    const m = new DateTimePickerModel({});
    expect([m.layoutProportions(), m.leftDivider(), m.rightDivider()]).toEqual([[4, 1, 1], '', ':']);
  });
});

describe('DateTimePickerModel.isAtSameDay', () => {
  // The second row is only an hour apart but crosses midnight, so a comparison by elapsed time
  // would get it wrong.
  it.each<[string, DateTime | null, DateTime | null, boolean]>([
    ['the same day far apart in hours', local(2024, 5, 6, 0, 1), local(2024, 5, 6, 23, 59), true],
    ['neighbouring days an hour apart', local(2024, 5, 6, 23, 30), local(2024, 5, 7, 0, 30), false],
    ['the same day of another month', local(2024, 5, 6), local(2024, 6, 6), false],
    ['an absent value', local(2024, 5, 6), null, false],
  ])('%s', (_, a, b, same) => {
    expect(DateTimePickerModel.isAtSameDay(a, b)).toBe(same);
  });
});
