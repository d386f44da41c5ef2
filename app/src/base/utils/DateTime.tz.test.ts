import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleType } from '../view/datePicker/i18n';
import * as T from './DateTime';
import { DateTime, DateTimeUtil, dayText, digits, formatDate, FormatException, monthText } from './DateTime';

// Run under two zones (see vitest.config.ts): Shanghai, and New York with its daylight-saving changes.

const fields = (t: DateTime): number[] => [t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, t.microsecond];

describe('DateTime.parse', () => {
  // Server texts carry no zone: they are local wall-clock times in whatever zone runs.
  it.each([
    ['2024-05-06', [2024, 5, 6, 0, 0, 0, 0, 0]],
    ['2024-05-06 14:30', [2024, 5, 6, 14, 30, 0, 0, 0]],
    ['2024-05-06 14:30:00', [2024, 5, 6, 14, 30, 0, 0, 0]],
    ['2024-05-06T14:30:59.123456', [2024, 5, 6, 14, 30, 59, 123, 456]],
    ['2024-05-06 14:30:59.5', [2024, 5, 6, 14, 30, 59, 500, 0]],
    ['20240506', [2024, 5, 6, 0, 0, 0, 0, 0]],
    ['0987-01-02', [987, 1, 2, 0, 0, 0, 0, 0]],
  ])('%s is local time', (text, expected) => {
    const t = DateTime.parse(text);
    expect(t.isUtc).toBe(false);
    expect(fields(t)).toEqual(expected);
  });

  it('reads a date without time as local midnight, not UTC midnight', () => {
    const t = DateTime.parse('2024-05-06');
    expect(t.millisecondsSinceEpoch).toBe(new Date(2024, 4, 6).getTime());
  });

  it.each([
    ['2024-05-06T14:30:00Z', [2024, 5, 6, 14, 30, 0, 0, 0]],
    ['2024-05-06 14:30:00+08:00', [2024, 5, 6, 6, 30, 0, 0, 0]],
    ['2024-05-06 01:30:00+0800', [2024, 5, 5, 17, 30, 0, 0, 0]],
    ['2024-05-06 14:30:00-05:30', [2024, 5, 6, 20, 0, 0, 0, 0]],
  ])('%s with a zone is the UTC value of that moment', (text, expected) => {
    const t = DateTime.parse(text);
    expect(t.isUtc).toBe(true);
    expect(fields(t)).toEqual(expected);
  });

  it.each(['', '   ', 'abc', '2024/05/06', '2024-5-6', '2024-13-01', '2024-02-30', '2023-02-29', '2024-05-06 24:00', '2024-05-06 14:60'])(
    '%j raises a format error',
    (text) => {
      expect(() => DateTime.parse(text)).toThrow(FormatException);
    },
  );

  it('accepts 29 February of a leap year', () => {
    expect(DateTime.parse('2024-02-29').day).toBe(29);
  });
});

describe('DateTime fields and zones', () => {
  it('reads a UTC value in UTC and its local copy in the local zone', () => {
    const utc = DateTime.utc(2024, 3, 5, 9, 7, 8, 45);
    const local = utc.toLocal();
    const js = new Date(Date.UTC(2024, 2, 5, 9, 7, 8, 45));
    expect(fields(utc)).toEqual([2024, 3, 5, 9, 7, 8, 45, 0]);
    expect(fields(local)).toEqual([js.getFullYear(), js.getMonth() + 1, js.getDate(), js.getHours(), js.getMinutes(), 8, 45, 0]);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.equals(utc)).toBe(false);
    expect(local.toUtc().equals(utc)).toBe(true);
  });

  it('keeps years below 100 as they are', () => {
    expect(DateTime.local(99, 1, 1).year).toBe(99);
    expect(DateTime.utc(5, 6, 7).year).toBe(5);
  });

  it.each([
    [DateTime.local(2024, 5, 6), 1],
    [DateTime.local(2024, 5, 12), 7],
    [DateTime.utc(2024, 5, 12, 23, 59), 7],
    [DateTime.local(2024, 5, 11, 23, 59), 6],
  ])('%s has week day %i (Monday 1)', (t, weekday) => {
    expect(t.weekday).toBe(weekday);
  });

  it('rolls parts over like a calendar', () => {
    expect(fields(DateTime.local(2024, 13, 1))).toEqual([2025, 1, 1, 0, 0, 0, 0, 0]);
    expect(fields(DateTime.local(2024, 3, 0))).toEqual([2024, 2, 29, 0, 0, 0, 0, 0]);
    expect(fields(DateTime.utc(2024, 1, 1, 0, 0, 0, 999, 1500))).toEqual([2024, 1, 1, 0, 0, 1, 0, 500]);
  });

  it('gives the local zone offset in minutes and 0 for UTC', () => {
    const t = DateTime.local(2024, 1, 15, 12);
    // `|| 0`: in UTC the negated JavaScript offset is -0.
    expect(t.timeZoneOffset).toBe(-new Date(2024, 0, 15, 12).getTimezoneOffset() || 0);
    expect(t.toUtc().timeZoneOffset).toBe(0);
    if (process.env.TZ === 'Asia/Shanghai') expect(t.timeZoneOffset).toBe(480);
    if (process.env.TZ === 'America/New_York') expect(t.timeZoneOffset).toBe(-300);
  });
});

describe('DateTime arithmetic and comparison', () => {
  it('adds exact durations and calendar days', () => {
    const t = DateTime.local(2024, 1, 31, 23, 30);
    expect(fields(t.add({ minutes: 45 }))).toEqual([2024, 2, 1, 0, 15, 0, 0, 0]);
    expect(fields(t.subtract({ days: 31 }))).toEqual([2023, 12, 31, 23, 30, 0, 0, 0]);
    expect(fields(t.addDays(29))).toEqual([2024, 2, 29, 23, 30, 0, 0, 0]);
    expect(t.add({ microseconds: 1500 }).microsecond).toBe(500);
  });

  it('keeps the wall-clock time for calendar days across a daylight-saving change', () => {
    // New York moved its clocks forward on 10 March 2024; Shanghai keeps no summer time.
    const before = DateTime.local(2024, 3, 9, 12);
    expect(before.addDays(1).hour).toBe(12);
    const exact = before.add({ days: 1 });
    expect(exact.difference(before)).toBe(86_400_000);
    if (process.env.TZ === 'America/New_York') expect(exact.hour).toBe(13);
    if (process.env.TZ === 'Asia/Shanghai') expect(exact.hour).toBe(12);
  });

  it('counts calendar days from 1 January', () => {
    expect(DateTime.local(2024, 1, 1, 23).dayOfYearIndex).toBe(0);
    expect(DateTime.local(2024, 3, 11, 0, 30).dayOfYearIndex).toBe(70);
    expect(DateTime.local(2023, 12, 31).dayOfYearIndex).toBe(364);
  });

  it('compares moments, whatever the zone flag', () => {
    const a = DateTime.utc(2024, 5, 6, 0, 0, 0, 0, 1);
    const b = DateTime.utc(2024, 5, 6, 0, 0, 0, 0, 2);
    expect([a.compareTo(b), b.compareTo(a), a.compareTo(a.toLocal())]).toEqual([-1, 1, 0]);
    expect([a.isBefore(b), a.isAfter(b), b.isAfter(a)]).toEqual([true, false, true]);
  });

  it('reads epoch times', () => {
    expect(DateTime.fromMillisecondsSinceEpoch(1, true).toString()).toBe('1970-01-01 00:00:00.001Z');
    expect(DateTime.fromMillisecondsSinceEpoch(1).millisecondsSinceEpoch).toBe(1);
    expect(DateTime.fromMicrosecondsSinceEpoch(-1, true).toString()).toBe('1969-12-31 23:59:59.999999Z');
  });
});

const YMD_HMS = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];

/** Fixes "now" at a local wall-clock time of the zone the tests run in. */
function nowAt(...parts: [number, number, number, number?, number?, number?]): void {
  const [y, mo, d, h = 0, mi = 0, s = 0] = parts;
  vi.setSystemTime(new Date(y, mo - 1, d, h, mi, s));
}

describe('DateTimeUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('formatting', () => {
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

  describe('server texts', () => {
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

  describe('getFitTimeSpanNow', () => {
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

  describe('_intToLeastTwoIndex', () => {
    it.each([
      [0, '00'],
      [7, '07'],
      [10, '10'],
      [2024, '2024'],
      [-5, '-5'],
    ])('%i → %s', (n, text) => {
      expect(DateTimeUtil._intToLeastTwoIndex(n)).toBe(text);
    });
  });
});

const zh = LocaleType.zh;

// Fields are read in the value's own zone, so a local and a UTC value with the same fields
// write the same text in every zone (except the zone tokens).
const morning = [DateTime.local(2024, 3, 5, 9, 7, 8, 45, 6), DateTime.utc(2024, 3, 5, 9, 7, 8, 45, 6)];

describe('formatDate tokens', () => {
  it.each([
    [[T.yyyy, '-', T.mm, '-', T.dd, ' ', T.HH, ':', T.nn, ':', T.ss], '2024-03-05 09:07:08'],
    [[T.m, '/', T.d], '3/5'],
    [[T.yy], '24'],
    [[T.MM, '|', T.M], '三月|三月'],
    [[T.w, ',', T.W, ',', T.WW], '1,10,10'],
    [[T.D], ''],
    [[T.H, ':', T.n, ':', T.s], '9:7:8'],
    [[T.hh, ' ', T.h, ' ', T.am], '09 9 上午'],
    [[T.SSS], '045'],
    [[T.S], '8'],
    [[T.uuu, ' ', T.u], '06 6'],
    [['yyyy-mm', '年'], 'yyyy-mm年'],
    [['', T.dd, '日 '], '05日 '],
  ])('%j → %j', (format, expected) => {
    for (const t of morning) expect(formatDate(t, format, zh)).toBe(expected);
  });

  it.each([
    // hour, hh, h, am: noon and midnight are 12 on the 12-hour clock
    [0, '12', '12', '上午'],
    [1, '01', '1', '上午'],
    [11, '11', '11', '上午'],
    [12, '12', '12', '下午'],
    [13, '01', '1', '下午'],
    [23, '11', '11', '下午'],
  ])('at %i:30 "hh" writes %s, "h" %s, "am" %s', (hour, hh, h, am) => {
    const t = DateTime.local(2024, 6, 1, hour, 30);
    expect(formatDate(t, [T.hh, '|', T.h, '|', T.am], zh)).toBe(`${hh}|${h}|${am}`);
  });

  it.each([
    [DateTime.local(987, 1, 1), [T.yyyy], '0987'],
    [DateTime.local(2005, 1, 1), [T.yy], '05'],
    [DateTime.local(2024, 1, 6), [T.w], '1'],
    [DateTime.local(2024, 1, 7), [T.w], '2'],
    [DateTime.local(2024, 1, 1), [T.W], '1'],
    [DateTime.local(2024, 1, 8), [T.W], '2'],
    // Calendar days: in New York the night after the clock change is one hour short.
    [DateTime.local(2024, 3, 11, 0, 30), [T.W], '11'],
    [DateTime.local(2024, 12, 31, 23, 59), [T.WW], '53'],
  ])('%s with %j → %s', (t, format, expected) => {
    expect(formatDate(t, format, zh)).toBe(expected);
  });

  it.each([
    [LocaleType.zh, 5, '五月', '五月'],
    [LocaleType.en, 5, 'May', 'May'],
    [LocaleType.en, 9, 'September', 'Sep'],
  ])('%s month %i: "MM" %s, "M" %s', (locale, month, long, short) => {
    const t = DateTime.local(2024, month, 1);
    expect([formatDate(t, [T.MM], locale), formatDate(t, [T.M], locale)]).toEqual([long, short]);
  });

  it('writes no day-half marker for a locale without one', () => {
    expect(formatDate(DateTime.local(2024, 1, 1, 15), [T.HH, T.am], LocaleType.si)).toBe('15');
  });

  it('writes nothing for an empty list', () => {
    expect(formatDate(DateTime.local(2024, 1, 1), [], zh)).toBe('');
  });
});

describe('formatDate zone tokens', () => {
  const winter = DateTime.local(2024, 1, 15, 12);
  const summer = DateTime.local(2024, 7, 15, 12);

  it('writes a UTC value as "Z" and "UTC"', () => {
    expect(formatDate(winter.toUtc(), [T.z, ' ', T.Z], zh)).toBe('Z UTC');
  });

  it.each([
    ['Asia/Shanghai', '+0800', '+0800', 'GMT+8', 'GMT+8'],
    ['America/New_York', '-0500', '-0400', 'EST', 'EDT'],
  ])('in %s a local value writes its own offset and zone name', (zone, zWinter, zSummer, nameWinter, nameSummer) => {
    if (process.env.TZ !== zone) return;
    expect([formatDate(winter, [T.z], zh), formatDate(summer, [T.z], zh)]).toEqual([zWinter, zSummer]);
    expect([formatDate(winter, [T.Z], zh), formatDate(summer, [T.Z], zh)]).toEqual([nameWinter, nameSummer]);
  });

  it('writes the local offset as sign, hours and minutes without a colon in any zone', () => {
    const offset = -new Date(2024, 0, 15, 12).getTimezoneOffset();
    const text = formatDate(winter, [T.z], zh);
    if (offset === 0) expect(text).toBe('Z');
    else expect(text).toBe(`${offset < 0 ? '-' : '+'}${digits(Math.floor(Math.abs(offset) / 60), 2)}${digits(Math.abs(offset) % 60, 2)}`);
  });
});

describe('formatDate ["ymdw"]', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [LocaleType.zh, DateTime.local(2024, 5, 20, 23, 59), '今天'],
    [LocaleType.zh, DateTime.local(2024, 5, 6), '05月06日 '],
    [LocaleType.zh, DateTime.local(2023, 5, 6), '2023年05月06日 '],
    [LocaleType.jp, DateTime.local(2023, 5, 6), '2023年05月06日'],
    [LocaleType.de, DateTime.local(2024, 5, 6), ', 06. Mai'],
    [LocaleType.si, DateTime.local(2024, 5, 6), ', 06. maj.'],
    [LocaleType.en, DateTime.local(2024, 5, 6), ' May 06'],
    [LocaleType.en, DateTime.local(2023, 9, 6), ' Sep 06, 2023'],
    [LocaleType.en, DateTime.local(2024, 5, 20), 'Today'],
  ])('%s %s → %j', (locale, t, expected) => {
    expect(formatDate(t, [T.ymdw, T.yyyy], locale)).toBe(expected);
  });
});

describe('digits', () => {
  it.each([
    [5, 2, '05'],
    [123, 2, '123'],
    [0, 3, '000'],
    [-5, 4, '-0005'],
  ])('%i to width %i → %s', (value, width, expected) => {
    expect(digits(value, width)).toBe(expected);
  });
});

describe('dayText and monthText', () => {
  it.each<[string, DateTime, string, string]>([
    ['a local value late in the day', DateTime.local(2024, 3, 5, 23, 59), '2024-03-05', '2024-03'],
    ['local midnight of a daylight-saving day', DateTime.local(2024, 3, 10), '2024-03-10', '2024-03'],
    ['a UTC value, read in UTC', DateTime.utc(2024, 12, 31, 23, 30), '2024-12-31', '2024-12'],
    ['a year before 1000, zero-filled', DateTime.local(987, 1, 2), '0987-01-02', '0987-01'],
  ])('%s', (_, value, day, month) => {
    expect(dayText(value)).toBe(day);
    expect(monthText(value)).toBe(month);
  });

  it("reads a UTC moment's local copy on the local calendar", () => {
    const local = DateTime.utc(2024, 5, 31, 20).toLocal();
    if (process.env.TZ === 'Asia/Shanghai') expect([dayText(local), monthText(local)]).toEqual(['2024-06-01', '2024-06']);
    if (process.env.TZ === 'America/New_York') expect([dayText(local), monthText(local)]).toEqual(['2024-05-31', '2024-05']);
    const js = new Date(Date.UTC(2024, 4, 31, 20));
    expect(dayText(local)).toBe(`${js.getFullYear()}-${digits(js.getMonth() + 1, 2)}-${digits(js.getDate(), 2)}`);
  });
});
