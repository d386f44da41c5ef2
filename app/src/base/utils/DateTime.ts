import { i18nObjInLocale, LocaleType } from '../view/datePicker/i18n';
import { StringUtil } from './StringUtil';

// Every date of the client in one place: the DateTime value, the token-list formatter, the
// Chinese-locale helpers pages call (DateTimeUtil) and the players' time texts (TimeHelper).

/** A text that is not a date-time the client can read. */
export class FormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: "${source}"`);
    this.name = 'FormatException';
  }
}

/** An exact length of time; the parts add up. */
export interface Duration {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

const MS_PER_DAY = 86_400_000;

function durationMicros(span: Duration): number {
  return (
    ((((span.days ?? 0) * 24 + (span.hours ?? 0)) * 60 + (span.minutes ?? 0)) * 60 + (span.seconds ?? 0)) * 1_000_000 +
    (span.milliseconds ?? 0) * 1000 +
    (span.microseconds ?? 0)
  );
}

// Date, optional time after a blank or "T", optional fraction and zone: the server's texts
// (2024-05-06, 2024-05-06 14:30, 2024-05-06 14:30:00) and the usual ISO 8601 forms.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function utcMidnight(year: number, month: number, day: number): number {
  const js = new Date(0);
  js.setUTCFullYear(year, month - 1, day);
  return js.getTime();
}

function daysInMonth(year: number, month: number): number {
  return new Date(utcMidnight(year, month + 1, 0)).getUTCDate();
}

let zoneNameFormat: Intl.DateTimeFormat | null = null;

/**
 * A moment together with the zone its fields are read in: local time or UTC. JavaScript's
 * `Date` keeps no such flag (and reads "2024-05-06" as UTC), so every date of the client goes
 * through this type. Values are immutable; microseconds are carried beside the milliseconds.
 */
export class DateTime {
  readonly year: number;
  /** 1-12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Monday 1 to Sunday 7. */
  readonly weekday: number;

  private constructor(
    private readonly _ms: number,
    /** 0-999, the microseconds after `_ms`. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    const js = new Date(_ms);
    if (Number.isNaN(js.getTime())) throw new RangeError('date out of range');
    this.year = isUtc ? js.getUTCFullYear() : js.getFullYear();
    this.month = (isUtc ? js.getUTCMonth() : js.getMonth()) + 1;
    this.day = isUtc ? js.getUTCDate() : js.getDate();
    this.hour = isUtc ? js.getUTCHours() : js.getHours();
    this.minute = isUtc ? js.getUTCMinutes() : js.getMinutes();
    this.second = isUtc ? js.getUTCSeconds() : js.getSeconds();
    this.millisecond = isUtc ? js.getUTCMilliseconds() : js.getMilliseconds();
    const jsDay = isUtc ? js.getUTCDay() : js.getDay();
    this.weekday = jsDay === 0 ? 7 : jsDay;
  }

  private static _make(micros: number, isUtc: boolean): DateTime {
    const ms = Math.floor(micros / 1000);
    return new DateTime(ms, micros - ms * 1000, isUtc);
  }

  /** A local wall-clock time; parts out of range roll over (month 13 is January next year). */
  static local(
    year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0,
  ): DateTime {
    return DateTime._fromParts(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  static utc(
    year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0,
  ): DateTime {
    return DateTime._fromParts(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  private static _fromParts(
    isUtc: boolean, year: number, month: number, day: number,
    hour: number, minute: number, second: number, millisecond: number, microsecond: number,
  ): DateTime {
    const carry = Math.floor(microsecond / 1000);
    // setFullYear keeps years 0-99 as they are; the Date constructor would move them to 19xx.
    const js = new Date(0);
    if (isUtc) {
      js.setUTCFullYear(year, month - 1, day);
      js.setUTCHours(hour, minute, second, millisecond + carry);
    } else {
      js.setFullYear(year, month - 1, day);
      js.setHours(hour, minute, second, millisecond + carry);
    }
    return new DateTime(js.getTime(), microsecond - carry * 1000, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return DateTime._make(Math.trunc(ms) * 1000, isUtc);
  }

  static fromMicrosecondsSinceEpoch(us: number, isUtc = false): DateTime {
    return DateTime._make(Math.trunc(us), isUtc);
  }

  /**
   * Reads an ISO 8601 date-time. Without a zone the text is local time; with one ("Z",
   * "+08:00", "+0800") the result is the UTC value of that moment. A text that is no date,
   * or names a day or time that does not exist (2024-02-30, 25:00), raises `FormatException`.
   */
  static parse(text: string): DateTime {
    const match = ISO.exec(text);
    if (!match) throw new FormatException(text);
    const num = (part: string | undefined): number => (part === undefined ? 0 : parseInt(part, 10));
    const year = num(match[1]);
    const month = num(match[2]);
    const day = num(match[3]);
    const hour = num(match[4]);
    const minute = num(match[5]);
    const second = num(match[6]);
    const fraction = (match[7] ?? '').substring(0, 6).padEnd(6, '0');
    const millisecond = num(fraction.substring(0, 3));
    const microsecond = num(fraction.substring(3, 6));
    if (
      month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) ||
      hour > 23 || minute > 59 || second > 59
    ) {
      throw new FormatException(text);
    }
    if (match[8] === undefined) {
      return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    let offsetMinutes = 0;
    if (match[9] !== undefined) {
      const zh = num(match[10]);
      const zm = num(match[11]);
      if (zh > 23 || zm > 59) throw new FormatException(text);
      offsetMinutes = (match[9] === '-' ? -1 : 1) * (zh * 60 + zm);
    }
    return DateTime.utc(year, month, day, hour, minute - offsetMinutes, second, millisecond, microsecond);
  }

  get millisecondsSinceEpoch(): number {
    return this._ms;
  }

  get microsecondsSinceEpoch(): number {
    return this._ms * 1000 + this.microsecond;
  }

  /** Minutes east of UTC in the value's own zone: 0 for UTC, 480 at UTC+8, -300 in New York's winter. */
  get timeZoneOffset(): number {
    if (this.isUtc) return 0;
    const offset = -new Date(this._ms).getTimezoneOffset();
    return offset === 0 ? 0 : offset; // no -0
  }

  /** "UTC", or the platform's short name of the local zone at this moment ("EST", "GMT+8"). */
  get timeZoneName(): string {
    if (this.isUtc) return 'UTC';
    zoneNameFormat ??= new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' });
    const part = zoneNameFormat.formatToParts(new Date(this._ms)).find((p) => p.type === 'timeZoneName');
    return part?.value ?? '';
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this._ms, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this._ms, this.microsecond, true);
  }

  /** Exact elapsed time: across a daylight-saving change one day is still 24 hours. */
  add(duration: Duration): DateTime {
    return DateTime._make(this.microsecondsSinceEpoch + durationMicros(duration), this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return DateTime._make(this.microsecondsSinceEpoch - durationMicros(duration), this.isUtc);
  }

  /** Calendar days: the same wall-clock time `days` days later, also across a daylight-saving change. */
  addDays(days: number): DateTime {
    return DateTime._fromParts(
      this.isUtc, this.year, this.month, this.day + days,
      this.hour, this.minute, this.second, this.millisecond, this.microsecond,
    );
  }

  /** Whole milliseconds from `other` to this value (each taken to its millisecond). */
  difference(other: DateTime): number {
    return this._ms - other._ms;
  }

  compareTo(other: DateTime): number {
    const delta = this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
    return delta < 0 ? -1 : delta > 0 ? 1 : 0;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same moment and same zone flag. */
  equals(other: DateTime): boolean {
    return this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  /** Whole calendar days from 1 January of the value's year, in its own zone (0 on 1 January). */
  get dayOfYearIndex(): number {
    // Counted on the calendar, not in elapsed hours: a daylight-saving change makes one day 23 hours.
    return (utcMidnight(this.year, this.month, this.day) - utcMidnight(this.year, 1, 1)) / MS_PER_DAY;
  }

  /** For logs: 2024-03-05 09:07:08.045, with "Z" behind a UTC value. */
  toString(): string {
    const two = (value: number): string => digits(value, 2);
    const us = this.microsecond ? digits(this.microsecond, 3) : '';
    // The year is zero-filled as a text, so a year before 1 reads "00-1" here, not "-0001".
    const year = String(this.year).padStart(4, '0');
    return `${year}-${two(this.month)}-${two(this.day)} ${two(this.hour)}:${two(this.minute)}:${two(this.second)}` +
      `.${digits(this.millisecond, 3)}${us}${this.isUtc ? 'Z' : ''}`;
  }
}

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

const DAY_TEXT = [yyyy, '-', mm, '-', dd];
const MONTH_TEXT = [yyyy, '-', mm];

/** The calendar day of a value, read in its own zone, as forms and commands carry it: "2024-05-06". */
export function dayText(value: DateTime): string {
  return formatDate(value, DAY_TEXT, LocaleType.zh);
}

/** The month of a value, read in its own zone, as the month filters carry it: "2024-05". */
export function monthText(value: DateTime): string {
  return formatDate(value, MONTH_TEXT, LocaleType.zh);
}

const WEEK_DAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

const SPAN_UNITS: readonly [number, string][] = [
  [3_600_000, '小时'],
  [60_000, '分钟'],
];

/**
 * Dates as the client shows and sends them, always in the Chinese locale. The server's texts
 * (2024-05-06, 2024-05-06 14:30:00) are read as local time.
 */
export const DateTimeUtil = {
  format2DateString(value: DateTime | null | undefined, format: readonly string[]): string {
    if (value === null || value === undefined) return '';
    return formatDate(value, format, LocaleType.zh);
  },

  getNow(format: readonly string[]): string {
    return DateTimeUtil.format2DateString(DateTime.now(), format);
  },

  /** A server time stamp in local time; 0 and below mean no time and give the empty text. */
  fromMilliseconds(milliseconds: number, format: readonly string[]): string {
    if (milliseconds < 1) return '';
    return DateTimeUtil.format2DateString(DateTime.fromMillisecondsSinceEpoch(milliseconds), format);
  },

  /** Raises `FormatException` for a text that is no date-time. */
  parse(text: string): DateTime {
    return DateTime.parse(text);
  },

  getWeekDayString(value: DateTime): string {
    return WEEK_DAYS[value.weekday - 1];
  },

  /** This week's Monday as yyyy-mm-dd. */
  getCurrentWeekMondayTime(): string {
    const now = DateTime.now();
    // Calendar days, so a daylight-saving change in the week cannot land on Sunday.
    return dayText(now.addDays(1 - now.weekday));
  },

  getYMDTimeStr(text: string | null | undefined): string {
    if (StringUtil.isEmpty(text)) return '';
    const t = DateTime.parse(text as string);
    const two = DateTimeUtil._intToLeastTwoIndex;
    return `${two(t.year)}-${two(t.month)}-${two(t.day)}`;
  },

  getHMTimeStr(text: string | null | undefined): string {
    if (StringUtil.isEmpty(text)) return '';
    return DateTimeUtil.format2DateString(DateTime.parse(text as string), [HH, ':', nn]);
  },

  /** The text without its year and the separator behind it when it lies in the current year. */
  getShortTime(text: string | null | undefined): string {
    if (StringUtil.isEmpty(text)) return '';
    const t = text as string;
    const year = DateTime.parse(t).year;
    if (year !== DateTime.now().year) return t;
    const yearText = String(year);
    const at = t.indexOf(yearText);
    return at < 0 ? t : t.substring(at + yearText.length + 1);
  },

  /**
   * How long ago the text's time lies, in hours and minutes ("2小时5分钟"), for the repair
   * detail's "已等待". A blank text gives the empty text.
   */
  getFitTimeSpanNow(text: string | null | undefined): string {
    if (StringUtil.isEmpty(text)) return '';
    return DateTimeUtil._millis2FitTimeSpan(DateTime.now().difference(DateTime.parse(text as string)));
  },

  /** At least two digits, the day texts' year too (987 stays "987"); a negative value is written as it stands. */
  _intToLeastTwoIndex(value: number): string {
    return value < 0 ? String(value) : digits(value, 2);
  },

  /**
   * Hours and minutes of a span, seconds dropped, hours not carried into days. Anything under
   * one minute (a time just now, or in the future) reads "1分钟", so the wait never shows
   * as an empty text.
   */
  _millis2FitTimeSpan(milliseconds: number): string {
    if (milliseconds < 60_000) return '1分钟';
    let rest = milliseconds;
    let text = '';
    for (const [unit, name] of SPAN_UNITS) {
      if (rest >= unit) {
        const count = Math.floor(rest / unit);
        rest -= count * unit;
        text += `${count}${name}`;
      }
    }
    return text;
  },
};

/** The time texts of the players' bottom bars. */
export const TimeHelper = {
  /**
   * "mm:ss", or "HH:mm:ss" from the first hour on, of a time in seconds. An engine that does
   * not know a length yet reports NaN or an endless one; such times, and negative ones, read
   * as "00:00" rather than as garbage.
   */
  getTimeText(seconds: number): string {
    const ms = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : 0;
    const totalSeconds = Math.trunc(ms / 1000);
    const totalMinutes = Math.trunc(ms / 60000);
    const hours = Math.trunc(ms / 3600000);
    const minuteText = digits(totalMinutes % 60, 2);
    const secondText = digits(totalSeconds % 60, 2);
    return hours !== 0 ? `${digits(hours, 2)}:${minuteText}:${secondText}` : `${minuteText}:${secondText}`;
  },
};
