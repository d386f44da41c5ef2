import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, FormatException } from './DateTime';
import { DateTimeUtil } from './DateTimeUtil';

const YMD_HMS = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];

/** Fixes "now" at a local wall-clock time of the zone the tests run in. */
function nowAt(...parts: [number, number, number, number?, number?, number?]): void {
  const [y, mo, d, h = 0, mi = 0, s = 0] = parts;
  vi.setSystemTime(new Date(y, mo - 1, d, h, mi, s));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DateTimeUtil formatting', () => {
  it('formats a value, and nothing for none', () => {
    expect(DateTimeUtil.format2DateString(DateTime.local(2024, 3, 5, 9, 7, 8), YMD_HMS)).toBe('2024-03-05 09:07:08');
    expect(DateTimeUtil.format2DateString(null, YMD_HMS)).toBe('');
  });

  it('formats now as local time', () => {
    nowAt(2024, 5, 6, 14, 30, 5);
    expect(DateTimeUtil.getNow(YMD_HMS)).toBe('2024-05-06 14:30:05');
  });

  it('formats epoch milliseconds as local time, and below 1 as nothing', () => {
    expect(DateTimeUtil.fromMilliseconds(0, YMD_HMS)).toBe('');
    expect(DateTimeUtil.fromMilliseconds(-5, YMD_HMS)).toBe('');
    const js = new Date(1);
    const pad = (n: number): string => String(n).padStart(2, '0');
    expect(DateTimeUtil.fromMilliseconds(1, [...YMD_HMS, '.', 'SSS'])).toBe(
      `${js.getFullYear()}-${pad(js.getMonth() + 1)}-${pad(js.getDate())} ${pad(js.getHours())}:${pad(js.getMinutes())}:00.001`,
    );
    if (process.env.TZ === 'Asia/Shanghai') expect(DateTimeUtil.fromMilliseconds(1, YMD_HMS)).toBe('1970-01-01 08:00:00');
    if (process.env.TZ === 'America/New_York') expect(DateTimeUtil.fromMilliseconds(1, YMD_HMS)).toBe('1969-12-31 19:00:00');
  });

  it.each([
    ['2024-05-06', '星期一'],
    ['2024-05-11', '星期六'],
    ['2024-05-12', '星期日'],
  ])('%s is %s', (text, name) => {
    expect(DateTimeUtil.getWeekDayString(DateTimeUtil.parse(text))).toBe(name);
  });

  it.each<[[number, number, number, number, number], string]>([
    [[2024, 5, 6, 0, 0], '2024-05-06'],
    [[2024, 5, 12, 23, 59], '2024-05-06'],
    [[2024, 3, 10, 12, 0], '2024-03-04'],
    [[2024, 1, 3, 8, 0], '2024-01-01'],
    [[2024, 1, 7, 8, 0], '2024-01-01'],
    [[2023, 1, 1, 8, 0], '2022-12-26'],
  ])('the Monday of the week of %j is %s', (now, monday) => {
    nowAt(...now);
    expect(DateTimeUtil.getCurrentWeekMondayTime()).toBe(monday);
  });
});

describe('DateTimeUtil server texts', () => {
  it.each([
    ['2024-05-06 14:30:00', '2024-05-06', '14:30'],
    ['2024-05-06', '2024-05-06', '00:00'],
    ['2024-12-31T09:05', '2024-12-31', '09:05'],
    ['', '', ''],
    ['  ', '', ''],
    [null, '', ''],
  ])('%j → %j and %j', (text, ymd, hm) => {
    expect(DateTimeUtil.getYMDTimeStr(text)).toBe(ymd);
    expect(DateTimeUtil.getHMTimeStr(text)).toBe(hm);
  });

  it.each([
    ['2024-05-06 14:30', '05-06 14:30'],
    ['2024-05-06', '05-06'],
    ['2023-05-06 14:30', '2023-05-06 14:30'],
    ['', ''],
    ['   ', ''],
  ])('in 2024 the short time of %j is %j', (text, short) => {
    nowAt(2024, 8, 1, 12);
    expect(DateTimeUtil.getShortTime(text)).toBe(short);
  });

  it.each(['not a date', '2024-05-06 25:00'])('%j raises a format error', (text) => {
    expect(() => DateTimeUtil.parse(text)).toThrow(FormatException);
    expect(() => DateTimeUtil.getYMDTimeStr(text)).toThrow(FormatException);
    expect(() => DateTimeUtil.getShortTime(text)).toThrow(FormatException);
    expect(() => DateTimeUtil.getFitTimeSpanNow(text)).toThrow(FormatException);
  });
});

describe('DateTimeUtil.getFitTimeSpanNow', () => {
  beforeEach(() => {
    nowAt(2024, 5, 6, 14, 30, 0);
  });

  it.each([
    ['30 seconds ago', '2024-05-06 14:29:30', '1分钟'],
    ['1 ms ago', '2024-05-06 14:29:59.999', '1分钟'],
    ['just now', '2024-05-06 14:30:00', '1分钟'],
    ['in the future', '2024-05-06 18:00:00', '1分钟'],
    ['exactly one minute ago', '2024-05-06 14:29:00', '1分钟'],
    ['59 minutes 59 seconds ago', '2024-05-06 13:30:01', '59分钟'],
    ['one hour ago', '2024-05-06 13:30:00', '1小时'],
    ['one hour one minute ago', '2024-05-06 13:29:00', '1小时1分钟'],
    ['2 h 5 min 59 s ago', '2024-05-06 12:24:01', '2小时5分钟'],
    ['25 h 1 min ago', '2024-05-05 13:29:00', '25小时1分钟'],
    ['a blank text', ' ', ''],
  ])('%s → %s', (_name, text, span) => {
    expect(DateTimeUtil.getFitTimeSpanNow(text)).toBe(span);
  });

  it('counts elapsed time, not wall-clock difference, across a clock change', () => {
    nowAt(2024, 3, 10, 12, 0, 0);
    const span = DateTimeUtil.getFitTimeSpanNow('2024-03-10 00:00:00');
    if (process.env.TZ === 'America/New_York') expect(span).toBe('11小时');
    if (process.env.TZ === 'Asia/Shanghai') expect(span).toBe('12小时');
  });

  it('reads a span of milliseconds', () => {
    expect([0, 59_999, 60_000, 3_600_000 * 48].map(DateTimeUtil._millis2FitTimeSpan)).toEqual([
      '1分钟',
      '1分钟',
      '1分钟',
      '48小时',
    ]);
  });
});

describe('DateTimeUtil._intToLeastTwoIndex', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [2024, '2024'],
  ])('%i → %s', (n, text) => {
    expect(DateTimeUtil._intToLeastTwoIndex(n)).toBe(text);
  });
});
