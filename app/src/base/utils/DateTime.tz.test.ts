import { describe, expect, it } from 'vitest';
import { DateTime, FormatException } from './DateTime';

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
