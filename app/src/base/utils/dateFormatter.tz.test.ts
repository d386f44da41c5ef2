/*
 * Checks the exact text that formatDate and digits produce for fixed dates. Tables pair a token
 * list with its expected text, and the first one runs every row on a local and a UTC value. The
 * zone table depends on the TZ variable of the run, while the day-list group freezes the clock,
 * because that format compares the date with the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleType } from '../view/datePicker/i18n';
import { DateTime } from './DateTime';
import * as T from './dateFormatter';
import { digits, formatDate } from './dateFormatter';

const zh = LocaleType.zh;

// Fields are read in the value's own zone, so a local and a UTC value with the same fields
// write the same text in every zone (except the zone tokens).
const morning = [DateTime.local(2024, 3, 5, 9, 7, 8, 45, 6), DateTime.utc(2024, 3, 5, 9, 7, 8, 45, 6)];

describe('formatDate tokens', () => {
  // In the week row, 5 March gives (5 + 7) / 7, rounded down to 1, for "w". The date lies 64 whole
  // days after 1 January, so "W" and "WW" give (64 + 7) / 7, rounded down to 10.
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

  // 11 March 2024 is 70 calendar days after 1 January, so "W" is (70 + 7) / 7 = 11. Counting
  // elapsed 24-hour spans in New York would find 69 full days and give 10.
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

  // May reads the same in both forms, so the September row is the one that tells the long names
  // from the short ones.
  it.each([
    [LocaleType.zh, 5, '五月', '五月'],
    [LocaleType.en, 5, 'May', 'May'],
    [LocaleType.en, 9, 'September', 'Sep'],
  ])('%s month %i: "MM" %s, "M" %s', (locale, month, long, short) => {
    const t = DateTime.local(2024, month, 1);
    expect([formatDate(t, [T.MM], locale), formatDate(t, [T.M], locale)]).toEqual([long, short]);
  });

  it('writes no day-half marker for a locale without one', () => {
    // Hour 15 picks the afternoon text, which is empty here, so the hour stands alone.
    expect(formatDate(DateTime.local(2024, 1, 1, 15), [T.HH, T.am], LocaleType.si)).toBe('15');
  });

  it('writes nothing for an empty list', () => {
    expect(formatDate(DateTime.local(2024, 1, 1), [], zh)).toBe('');
  });
});

describe('formatDate zone tokens', () => {
  // January and July lie on either side of New York's clock changes, so the pair shows that the
  // offset belongs to the date and not to the present moment.
  const winter = DateTime.local(2024, 1, 15, 12);
  const summer = DateTime.local(2024, 7, 15, 12);

  it('writes a UTC value as "Z" and "UTC"', () => {
    expect(formatDate(winter.toUtc(), [T.z, ' ', T.Z], zh)).toBe('Z UTC');
  });

  it.each([
    ['Asia/Shanghai', '+0800', '+0800', 'GMT+8', 'GMT+8'],
    ['America/New_York', '-0500', '-0400', 'EST', 'EDT'],
  ])('in %s a local value writes its own offset and zone name', (zone, zWinter, zSummer, nameWinter, nameSummer) => {
    // A row makes its assertions only when the run's TZ names its zone.
    if (process.env.TZ !== zone) return;
    expect([formatDate(winter, [T.z], zh), formatDate(summer, [T.z], zh)]).toEqual([zWinter, zSummer]);
    expect([formatDate(winter, [T.Z], zh), formatDate(summer, [T.Z], zh)]).toEqual([nameWinter, nameSummer]);
  });

  it('writes the local offset as sign, hours and minutes without a colon in any zone', () => {
    // getTimezoneOffset counts minutes from local time to UTC, hence the minus sign: Shanghai
    // reports -480, which becomes 480 and then "+0800".
    const offset = -new Date(2024, 0, 15, 12).getTimezoneOffset();
    const text = formatDate(winter, [T.z], zh);
    if (offset === 0) expect(text).toBe('Z');
    else expect(text).toBe(`${offset < 0 ? '-' : '+'}${digits(Math.floor(Math.abs(offset) / 60), 2)}${digits(Math.abs(offset) % 60, 2)}`);
  });
});

describe('formatDate ["ymdw"]', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Date counts months from 0, so 4 is May here, while DateTime.local counts them from 1.
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The week-day token writes nothing but its separators stay, which is why the German text starts
  // with ", " and the English one with a space.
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
    // The first element alone selects the day list, so the yyyy after it has no effect.
    expect(formatDate(t, [T.ymdw, T.yyyy], locale)).toBe(expected);
  });
});

describe('digits', () => {
  // The width is a minimum and does not count the sign: 123 keeps its three digits, and -5 at
  // width 4 takes five characters.
  it.each([
    [5, 2, '05'],
    [123, 2, '123'],
    [0, 3, '000'],
    [-5, 4, '-0005'],
  ])('%i to width %i → %s', (value, width, expected) => {
    expect(digits(value, width)).toBe(expected);
  });
});
