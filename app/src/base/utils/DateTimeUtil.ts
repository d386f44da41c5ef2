import { LocaleType } from '../view/datePicker/i18n';
import { DateTime } from './DateTime';
import { dd, formatDate, mm, yyyy } from './dateFormatter';
import { StringUtil } from './StringUtil';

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
    return formatDate(DateTime.now(), format, LocaleType.zh);
  },

  /** A server time stamp in local time; 0 and below mean no time and give the empty text. */
  fromMilliseconds(milliseconds: number, format: readonly string[]): string {
    if (milliseconds < 1) return '';
    return formatDate(DateTime.fromMillisecondsSinceEpoch(milliseconds), format, LocaleType.zh);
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
    return formatDate(now.addDays(1 - now.weekday), [yyyy, '-', mm, '-', dd], LocaleType.zh);
  },

  getYMDTimeStr(text: string | null | undefined): string {
    if (StringUtil.isEmpty(text)) return '';
    const t = DateTime.parse(text as string);
    const two = DateTimeUtil._intToLeastTwoIndex;
    return `${two(t.year)}-${two(t.month)}-${two(t.day)}`;
  },

  getHMTimeStr(text: string | null | undefined): string {
    if (StringUtil.isEmpty(text)) return '';
    const t = DateTime.parse(text as string);
    const two = DateTimeUtil._intToLeastTwoIndex;
    return `${two(t.hour)}:${two(t.minute)}`;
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

  _intToLeastTwoIndex(value: number): string {
    const text = String(value);
    return text.length === 1 ? `0${text}` : text;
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
