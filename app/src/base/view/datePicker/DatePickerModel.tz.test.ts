/*
 * Checks month lengths, the year, month and day model, and the variant with a fourth wheel for the
 * half of the day. The tests open a model on a fixed value, move wheels by position and compare
 * the final time as text. Expected values are written in the fields of the opening value's own
 * zone, except for the half-day model, whose results are UTC. Tests that need the present freeze
 * the clock themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../utils/DateTime';
import { calcDateCount } from './BasePickerModel';
import { DateAmPmPickerModel } from './DateAmPmPickerModel';
import { DatePickerModel } from './DatePickerModel';
import { LocaleType } from './i18n';

/**
 * Called detached from its class, so this shorthand works only while `DateTime.local` does not
 * rely on `this`.
 */
const local = DateTime.local;
const ymd = (t: DateTime): string => `${t.year}-${t.month}-${t.day}`;
/**
 * Numbers are not padded, so expected texts read like 2024-5-6 9:15:0; a final Z shows that the
 * value is UTC.
 */
const clock = (t: DateTime): string => `${ymd(t)} ${t.hour}:${t.minute}:${t.second}${t.isUtc ? 'Z' : ''}`;
/**
 * Reads from position 0 up to the first null, so it would not end on a wheel without a last label.
 */
const labels = (at: (i: number) => string | null): string[] => {
  const out: string[] = [];
  for (let i = 0; at(i) !== null; i++) out.push(at(i) as string);
  return out;
};
/**
 * `more` is spread last, so a test can add bounds or replace the defaults given here.
 */
const zh = (currentTime: DateTime | null, more: Partial<ConstructorParameters<typeof DatePickerModel>[0]> = {}) =>
  new DatePickerModel({ currentTime, locale: LocaleType.zh, ...more });

// Runs after failed tests too, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('calcDateCount', () => {
  // The century years cover the leap rule: 2000 is divisible by 400 and has 29 February, while
  // 1900 and 2100 are not.
  it.each([
    [2024, 1, 31], [2024, 4, 30], [2024, 12, 31], [2023, 11, 30],
    [2024, 2, 29], [2023, 2, 28], [1900, 2, 28], [2000, 2, 29], [2100, 2, 28],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(calcDateCount(year, month)).toBe(days);
  });
});

describe('DatePickerModel: opening', () => {
  it('offers 1970 to 2049 without bounds and stands on the opening day', () => {
    const m = zh(local(2024, 5, 6, 14, 30));
    // 2049 - 1970 + 1 gives 80 labels. The positions below are 2024 - 1970 = 54, 5 - 1 = 4 and 6 -
    // 1 = 5.
    expect(m.leftList).toHaveLength(80);
    expect([m.leftList[0], m.leftList[79]]).toEqual(['1970年', '2049年']);
    expect(m.middleList).toHaveLength(12);
    expect(m.rightList).toHaveLength(31);
    expect([m.currentLeftIndex, m.currentMiddleIndex, m.currentRightIndex]).toEqual([54, 4, 5]);
  });

  it.each([
    ['after the upper bound', local(2060, 1, 1), '2049-12-31 0:0:0'],
    ['before the lower bound', local(1960, 6, 1), '1970-1-1 0:0:0'],
  ])('clamps a value %s', (_, opening, expected) => {
    expect(clock(zh(opening).finalTime())).toBe(expected);
  });

  it('falls back to now', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months of the built-in `Date` count from 0, so 4 is May, whereas `DateTime` counts them from
    // 1.
    vi.setSystemTime(new Date(2024, 4, 6, 9, 15));
    expect(clock(zh(null).finalTime())).toBe('2024-5-6 9:15:0');
  });

  it('offers only the months and days the bounds allow in the current year and month', () => {
    const m = zh(local(2024, 5, 20), { minTime: local(2024, 5, 10), maxTime: local(2025, 3, 15) });
    expect(labels((i) => m.leftStringAtIndex(i))).toEqual(['2024年', '2025年']);
    expect(m.middleStringAtIndex(0)).toBe('5月');
    // May to December makes eight months, since the upper bound lies in the following year and
    // does not cut this one.
    expect(m.middleList).toHaveLength(8);
    expect(m.rightStringAtIndex(0)).toBe('10日');
    expect([m.currentMiddleIndex, m.currentRightIndex]).toEqual([0, 10]);
    m.setRightIndex(0);
    expect(ymd(m.finalTime())).toBe('2024-5-10');
    // Position 1 is June, which is past the month of the lower bound, so its days start at 1
    // again.
    m.setMiddleIndex(1);
    expect(m.rightStringAtIndex(0)).toBe('1日');
  });

  it.each([
    [LocaleType.zh, ['2024年', '5月', '6日']],
    [LocaleType.jp, ['2024年', '5月', '6日']],
    [LocaleType.ko, ['2024년', '5월', '6일']],
    [LocaleType.en, ['2024', 'May', '6']],
    [LocaleType.de, ['2024', 'Mai', '6']],
  ])('labels its wheels in %s', (locale, expected) => {
    const m = new DatePickerModel({ currentTime: local(2024, 5, 6), locale });
    // Reading each label at the current position checks the lists and the positions together.
    expect([m.leftList[m.currentLeftIndex], m.middleList[m.currentMiddleIndex], m.rightList[m.currentRightIndex]]).toEqual(expected);
  });

  it('defaults to English labels when no locale is given', () => {
    expect(new DatePickerModel({ currentTime: local(2024, 9, 1) }).middleList[8]).toBe('September');
  });
});

describe('DatePickerModel: moving the wheels', () => {
  type Move = ['left' | 'middle' | 'right', number];
  const apply = (m: DatePickerModel, moves: Move[]): void => {
    for (const [wheel, i] of moves) {
      if (wheel === 'left') m.setLeftIndex(i);
      else if (wheel === 'middle') m.setMiddleIndex(i);
      else m.setRightIndex(i);
    }
  };

  // Left positions count from the year of the lower bound: 1970 without bounds, so 53 is 2023, and
  // 2024 in the rows that set one. The optional last entry holds those bounds.
  it.each<[string, DateTime, Move[], string, { minTime?: DateTime; maxTime?: DateTime }?]>([
    ['29 February to a common year', local(2024, 2, 29, 10), [['left', 2023 - 1970]], '2023-2-28 0:0:0'],
    ['29 February away and back: the 29th is not restored', local(2024, 2, 29), [['left', 53], ['left', 54]], '2024-2-28 0:0:0'],
    ['29 February to another leap year', local(2024, 2, 29), [['left', 2028 - 1970]], '2028-2-29 0:0:0'],
    ['31 January to February of a leap year', local(2024, 1, 31), [['middle', 1]], '2024-2-29 0:0:0'],
    ['31 January to February of a common year', local(2023, 1, 31), [['middle', 1]], '2023-2-28 0:0:0'],
    ['31 January straight to April', local(2024, 1, 31), [['middle', 3]], '2024-4-30 0:0:0'],
    ['31 March to April', local(2024, 3, 31), [['middle', 3]], '2024-4-30 0:0:0'],
    ['a day', local(2024, 5, 6, 14, 30), [['right', 19]], '2024-5-20 0:0:0'],
    ['30 March into the year of a 15 March bound', local(2024, 3, 30), [['left', 1]], '2025-3-15 0:0:0', { minTime: local(2024, 1, 1), maxTime: local(2025, 3, 15) }],
    ['10 June back into the year of a 20 June bound', local(2025, 6, 10), [['left', 0]], '2024-6-20 0:0:0', { minTime: local(2024, 6, 20) }],
    ['a month past the upper bound day', local(2025, 2, 28), [['middle', 2]], '2025-3-15 0:0:0', { minTime: local(2024, 1, 1), maxTime: local(2025, 3, 15) }],
  ])('%s', (_, opening, moves, expected, bounds = {}) => {
    const m = zh(opening, bounds);
    apply(m, moves);
    expect(clock(m.finalTime())).toBe(expected);
  });

  it('refills the wheels right of a moved one and puts them on the new value', () => {
    const m = zh(local(2024, 3, 30), { minTime: local(2024, 1, 1), maxTime: local(2025, 3, 15) });
    m.setLeftIndex(1);
    // 30 March 2025 is clamped to the 15th, leaving three months and fifteen days; the positions
    // are 3 - 1 = 2 and 15 - 1 = 14.
    expect(m.middleList).toEqual(['1月', '2月', '3月']);
    expect(m.rightList).toHaveLength(15);
    expect([m.currentMiddleIndex, m.currentRightIndex]).toEqual([2, 14]);
  });

  it('ends the day wheel at the new month length', () => {
    const m = zh(local(2024, 1, 31));
    m.setMiddleIndex(1);
    expect(m.rightStringAtIndex(28)).toBe('29日');
    expect(m.rightStringAtIndex(29)).toBeNull();
    expect(m.currentRightIndex).toBe(28);
  });

  it('keeps the UTC flag of the opening value', () => {
    const m = zh(DateTime.utc(2024, 5, 6, 23));
    // The date is rebuilt on this move, and a rebuild in local time would lose the final Z.
    m.setMiddleIndex(0);
    expect(clock(m.finalTime())).toBe('2024-1-6 0:0:0Z');
  });

  it('returns the opening value with its time of day until a wheel moves', () => {
    const opening = local(2024, 5, 6, 14, 30, 15);
    // `toBe` compares identity: within the bounds, the model hands back the very object it was
    // given.
    expect(zh(opening).finalTime()).toBe(opening);
  });

  it('gives no labels outside a wheel', () => {
    const m = zh(local(2024, 5, 6));
    // 80 and 12 are one past the last year and month; 1.5 shows that a fractional position has no
    // label either.
    expect([m.leftStringAtIndex(-1), m.leftStringAtIndex(80), m.middleStringAtIndex(12), m.rightStringAtIndex(1.5)]).toEqual([null, null, null, null]);
  });
});

describe('DatePickerModel without the day wheel', () => {
  it('shows year and month only and keeps the opening day, cut to the month', () => {
    const m = zh(local(2024, 1, 31), { showDaysColumn: false });
    expect(m.layoutProportions()).toEqual([1, 1, 0]);
    expect(m.rightStringAtIndex(0)).toBeNull();
    // The day lives on in `currentTime` without a wheel: the 31st is cut to 29 in February and
    // stays 29 in March.
    m.setMiddleIndex(1);
    expect(ymd(m.finalTime())).toBe('2024-2-29');
    m.setMiddleIndex(2);
    expect(ymd(m.finalTime())).toBe('2024-3-29');
  });

  it('shows three wheels with it', () => {
    expect(zh(local(2024, 1, 31)).layoutProportions()).toEqual([1, 1, 1]);
    expect([zh(local(2024, 1, 31)).leftDivider(), zh(local(2024, 1, 31)).rightDivider()]).toEqual(['', '']);
  });
});

describe('DateAmPmPickerModel', () => {
  // The change comes at 13:00, so the whole hour from 12:00 to 12:59 still belongs to tail 0.
  it.each([
    [0, 0, 0], [9, 0, 0], [12, 0, 0], [12, 30, 0], [12, 59, 0], [13, 0, 1], [18, 0, 1], [23, 59, 1],
  ])('opened at %i:%i starts on tail %i', (hour, minute, tail) => {
    expect(new DateAmPmPickerModel(local(2024, 5, 6, hour, minute)).currentTailIndex).toBe(tail);
  });

  it.each([
    [0, '上午', '2024-3-5 6:0:0Z'],
    [1, '下午', '2024-3-5 18:0:0Z'],
  ])('tail %i (%s) gives that half as a UTC hour, whatever the local zone', (tail, label, expected) => {
    // 23:30 local is another UTC day in both test zones; the chosen day is the local one.
    const m = new DateAmPmPickerModel(local(2024, 3, 5, 23, 30));
    m.setTailIndex(tail);
    expect(m.tailStringAtIndex(tail)).toBe(label);
    const t = m.finalTime();
    expect(clock(t)).toBe(expected);
    // The results, 6 and 18, fall on the same sides of 13 as the opening rule, so reopening on
    // that hour would give the same half.
    expect(t.hour >= 13).toBe(tail === 1);
  });

  it('moves its date wheels like the date model and keeps the half', () => {
    const m = new DateAmPmPickerModel(local(2024, 2, 29, 15));
    m.setLeftIndex(2023 - 1970);
    // Opening at 15:00 chose tail 1, hence 18:00, and 29 February is cut to the 28th in 2023.
    expect(clock(m.finalTime())).toBe('2023-2-28 18:0:0Z');
    // Counting from 0, position 3 is April and 9 is the 10th; tail 0 then turns the hour into 6.
    m.setMiddleIndex(3);
    m.setRightIndex(9);
    m.setTailIndex(0);
    expect(clock(m.finalTime())).toBe('2023-4-10 6:0:0Z');
  });

  it('has fixed bounds, Chinese labels, four wheels and two halves', () => {
    const m = new DateAmPmPickerModel(local(2024, 5, 6));
    expect([m.leftList[0], m.leftList[m.leftList.length - 1]]).toEqual(['1970年', '2049年']);
    expect(m.layoutProportions()).toEqual([1, 1, 1, 1]);
    expect([m.tailStringAtIndex(-1), m.tailStringAtIndex(2)]).toEqual([null, null]);
    // A value beyond the fixed range is clamped to its last day, and the morning half gives 6:00.
    expect(clock(new DateAmPmPickerModel(local(2070, 1, 1, 8)).finalTime())).toBe('2049-12-31 6:0:0Z');
  });

  it('falls back to now', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 14, 0));
    const m = new DateAmPmPickerModel(undefined);
    expect([m.currentTailIndex, clock(m.finalTime())]).toEqual([1, '2024-5-6 18:0:0Z']);
  });
});
