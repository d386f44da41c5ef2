/*
 * Checks the language table through i18nObjInLocale: exact texts for a few rows, the shape of each
 * row, and the sharing and freezing of the result. The shape test runs over the values of
 * LocaleType, so a code added there without a row fails it.
 */
import { describe, expect, it } from 'vitest';
import { i18nObjInLocale, LocaleType } from './i18n';

describe('i18nObjInLocale', () => {
  it('gives the Chinese row the picker and formatter use', () => {
    const zh = i18nObjInLocale(LocaleType.zh);
    expect([zh.cancel, zh.done, zh.today, zh.am, zh.pm]).toEqual(['取消', '确定', '今天', '上午', '下午']);
    expect(zh.monthShort[4]).toBe('五月');
    expect(zh.monthLong).toEqual(zh.monthShort);
    expect(zh.day[6]).toBe('星期日');
  });

  it('gives the English row with its four-letter Thursday', () => {
    const en = i18nObjInLocale(LocaleType.en);
    expect(en.day).toEqual(['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']);
    expect([en.monthShort[8], en.monthLong[8]]).toEqual(['Sep', 'September']);
  });

  it('has no day-half markers for Slovenian and Norwegian', () => {
    for (const locale of [LocaleType.si, LocaleType.no]) {
      expect([i18nObjInLocale(locale).am, i18nObjInLocale(locale).pm]).toEqual(['', '']);
    }
  });

  it.each(Object.values(LocaleType))('%s: a full row of its own', (locale) => {
    const row = i18nObjInLocale(locale);
    expect(Object.keys(row)).toEqual(['cancel', 'done', 'today', 'monthShort', 'monthLong', 'day', 'am', 'pm']);
    expect([row.monthShort.length, row.monthLong.length, row.day.length]).toEqual([12, 12, 7]);
    expect([row.cancel, row.done, row.today, ...row.monthShort, ...row.monthLong, ...row.day].every((t) => t.length > 0)).toBe(true);
    // A code with no row would be given the English object and pass the checks above, so only
    // identity exposes it.
    if (locale !== LocaleType.en) expect(row).not.toBe(i18nObjInLocale(LocaleType.en));
  });

  it('shares one frozen row between callers', () => {
    const row = i18nObjInLocale(LocaleType.zh);
    expect(i18nObjInLocale(LocaleType.zh)).toBe(row);
    expect(() => {
      // The cast lifts the readonly type so the write compiles; module code is strict, so writing
      // to a frozen array throws instead of being ignored.
      (row.monthShort as string[])[0] = 'x';
    }).toThrow(TypeError);
  });

  it('falls back to English for a code without a row', () => {
    expect(i18nObjInLocale('xx' as LocaleType)).toBe(i18nObjInLocale(LocaleType.en));
  });
});
