import { i18nObjInLocale, LocaleType } from '../view/datePicker/i18n';
import { DateTime } from './DateTime';

// The tokens of a format list. An element of the list is compared whole with them; anything
// else ("-", ":", "年" ...) is written as it stands, and a token inside a longer element
// ("yyyy-mm") is not recognised.
export const yyyy = 'yyyy';
export const yy = 'yy';
/** The month, two digits ("mm" is the month, "nn" the minute). */
export const mm = 'mm';
export const m = 'm';
export const MM = 'MM';
export const M = 'M';
export const dd = 'dd';
export const d = 'd';
/** Week of the month, counted from 1: days 1-6 are week 1, days 7-13 week 2. */
export const w = 'w';
/** Week of the year: (whole days since 1 January + 7) / 7. */
export const W = 'W';
export const WW = 'WW';
/** Recognised and dropped: the formatter writes no week-day name. */
export const D = 'D';
export const HH = 'HH';
export const H = 'H';
/** The hour on the 12-hour clock, two digits: 12 at noon and midnight. */
export const hh = 'hh';
export const h = 'h';
export const am = 'am';
export const nn = 'nn';
export const n = 'n';
export const ss = 'ss';
export const s = 's';
export const SSS = 'SSS';
/** The second, like "s" (not the millisecond). */
export const S = 'S';
/** The microsecond, padded to two digits only. */
export const uuu = 'uuu';
export const u = 'u';
export const z = 'z';
export const Z = 'Z';
/** Alone or first in a list: the day-list format of the picker ("今天", "05月06日 "). */
export const ymdw = 'ymdw';

/** The integer's decimal text padded on the left with "0" to `width`; a minus sign stays in front. */
export function digits(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

// Day-list formats of "ymdw": [another year, the current year]; every other locale uses
// the fallback.
const DAY_LIST: Partial<Record<LocaleType, readonly [readonly string[], readonly string[]]>> = {
  zh: [[yyyy, '年', mm, '月', dd, '日 ', D], [mm, '月', dd, '日 ', D]],
  nl: [[D, ' ', dd, ' ', M, ' ', yyyy], [D, ' ', dd, ' ', M]],
  ko: [[yyyy, '년', mm, '월', dd, '일 ', D], [mm, '월', dd, '일 ', D]],
  de: [[D, ', ', dd, '. ', M, ' ', yyyy], [D, ', ', dd, '. ', M]],
  id: [[D, ', ', dd, ' ', M, ' ', yyyy], [D, ', ', dd, ' ', M]],
  jp: [[yyyy, '年', mm, '月', dd, '日', D], [mm, '月', dd, '日', D]],
  si: [[D, ', ', dd, '. ', M, '. ', yyyy], [D, ', ', dd, '. ', M, '.']],
  gr: [[D, ' ', dd, ' ', M, ' ', yyyy], [D, ' ', dd, ' ', M]],
};
const DAY_LIST_OTHERS: readonly [readonly string[], readonly string[]] = [
  [D, ' ', M, ' ', dd, ', ', yyyy],
  [D, ' ', M, ' ', dd],
];

function zoneOffset(date: DateTime): string {
  const offset = date.timeZoneOffset;
  if (date.isUtc || Math.abs(offset) < 1) return 'Z';
  const abs = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${digits(Math.floor(abs / 60) % 24, 2)}${digits(abs % 60, 2)}`;
}

// Midnight and noon are 12 on the 12-hour clock, never 0.
const hour12 = (date: DateTime): number => (date.hour % 12 === 0 ? 12 : date.hour % 12);

const weekOfYear = (date: DateTime): number => Math.floor((date.dayOfYearIndex + 7) / 7);

function token(date: DateTime, element: string, locale: LocaleType): string {
  const texts = (): ReturnType<typeof i18nObjInLocale> => i18nObjInLocale(locale);
  switch (element) {
    case yyyy: return digits(date.year, 4);
    case yy: return digits(((date.year % 100) + 100) % 100, 2);
    case mm: return digits(date.month, 2);
    case m: return String(date.month);
    case MM: return texts().monthLong[date.month - 1];
    case M: return texts().monthShort[date.month - 1];
    case dd: return digits(date.day, 2);
    case d: return String(date.day);
    case w: return String(Math.floor((date.day + 7) / 7));
    case W: return String(weekOfYear(date));
    case WW: return digits(weekOfYear(date), 2);
    case D: return '';
    case HH: return digits(date.hour, 2);
    case H: return String(date.hour);
    case hh: return digits(hour12(date), 2);
    case h: return String(hour12(date));
    case am: return date.hour > 11 ? texts().pm : texts().am;
    case nn: return digits(date.minute, 2);
    case n: return String(date.minute);
    case ss: return digits(date.second, 2);
    case s: return String(date.second);
    case SSS: return digits(date.millisecond, 3);
    case S: return String(date.second);
    case uuu: return digits(date.microsecond, 2);
    case u: return String(date.microsecond);
    case z: return zoneOffset(date);
    case Z: return date.timeZoneName;
    default: return element;
  }
}

/**
 * Writes `date` by a token list, each field read in the value's own zone (local or UTC).
 * A list starting with "ymdw" gives the picker's day text instead: the locale's word for
 * today, or the day with its year in front when it lies in another year.
 */
export function formatDate(date: DateTime, format: readonly string[], locale: LocaleType): string {
  // An empty list writes nothing rather than failing on its first element.
  if (format.length === 0) return '';
  if (format[0] === ymdw) {
    const now = DateTime.now();
    if (date.year === now.year && date.month === now.month && date.day === now.day) {
      return i18nObjInLocale(locale).today;
    }
    const [otherYear, thisYear] = DAY_LIST[locale] ?? DAY_LIST_OTHERS;
    return formatDate(date, date.year !== now.year ? otherYear : thisYear, locale);
  }
  let text = '';
  for (const element of format) text += token(date, element, locale);
  return text;
}
