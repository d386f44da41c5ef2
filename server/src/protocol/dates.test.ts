import { describe, expect, it } from 'vitest';
import { isDate, isDateTime, isMonth, parseDate, parseDateTime } from './dates.js';

describe('dates', () => {
  it.each([
    ['2026-03-05', true],
    ['2028-02-29', true], // a leap year
    ['2000-02-29', true], // divisible by 400
    ['2026-12-31', true],
    ['1900-01-01', true], // the first year a person may enter
    ['2099-12-31', true], // and the last
    ['1899-12-31', false],
    ['2100-01-01', false],
    ['0026-03-05', false],
    ['0000-01-01', false],
    ['2026-02-29', false],
    ['1900-02-29', false], // divisible by 100, not 400
    ['2026-02-30', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-01-00', false],
    ['99999-01-01', false],
    ['226-01-01', false],
    ['2026-1-5', false],
    ['2026/03/05', false],
    ['2026-03-05 09:12', false],
    [' 2026-03-05', false],
    ['', false],
  ])('date %j exists: %s', (text, ok) => {
    expect(isDate(text)).toBe(ok);
  });

  it.each([
    ['2026-03-05 09:12', 'optional', true],
    ['2026-03-05 09:12:59', 'optional', true],
    ['2026-03-05 00:00', 'optional', true],
    ['2026-03-05 23:59', 'optional', true],
    ['2026-03-05 09:12:00', 'none', false],
    ['2026-03-05 09:12', 'none', true],
    ['2026-02-30 25:61', 'optional', false],
    ['2026-02-30 10:00', 'optional', false],
    ['2026-03-05 24:00', 'optional', false],
    ['2026-03-05 10:60', 'optional', false],
    ['2026-03-05 10:59:60', 'optional', false],
    ['99999-01-01 00:00', 'optional', false],
    ['1900-01-01 00:00', 'optional', true],
    ['2099-12-31 23:59:59', 'optional', true],
    ['1899-12-31 23:59', 'optional', false],
    ['2100-01-01 00:00', 'optional', false],
    ['2026-03-05T09:12', 'optional', false],
    ['2026-03-05 9:12', 'optional', false],
    ['2026-03-05', 'optional', false],
  ] as const)('date-time %j (seconds %s) exists: %s', (text, seconds, ok) => {
    expect(isDateTime(text, seconds)).toBe(ok);
  });

  it.each([
    ['2026-03', true],
    ['1900-01', true],
    ['2099-12', true],
    ['1899-12', false],
    ['2100-01', false],
    ['0026-05', false],
    ['2026-13', false],
    ['2026-00', false],
    ['2026-3', false],
    ['2026-03-01', false],
  ])('month %j exists: %s', (text, ok) => {
    expect(isMonth(text)).toBe(ok);
  });

  it('reads the moment in the server zone, the first year as written', () => {
    expect(parseDateTime('2026-03-05 09:12:07')?.getTime()).toBe(new Date(2026, 2, 5, 9, 12, 7).getTime());
    const early = parseDate('1900-06-01')!;
    expect([early.getFullYear(), early.getMonth(), early.getDate(), early.getHours()]).toEqual([1900, 5, 1, 0]);
    expect(parseDate('0050-06-01')).toBeNull();
  });
});
