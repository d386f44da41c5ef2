import { type DateTime, digits } from '../../utils/DateTime';

// The calendar's texts as zh_CN writes them; the client shows no other locale.
const WEEKDAY_LONG = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
const WEEKDAY_SHORT = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** "MM月dd日": 03月05日. */
export function headerTitle(day: DateTime): string {
  return `${digits(day.month, 2)}月${digits(day.day, 2)}日`;
}

/** "yyyy". */
export function headerYear(day: DateTime): string {
  return digits(day.year, 4);
}

/** "EEEE": 星期二. */
export function weekdayLong(day: DateTime): string {
  return WEEKDAY_LONG[day.weekday - 1];
}

/** "E": 周二. */
export function weekdayShort(day: DateTime): string {
  return WEEKDAY_SHORT[day.weekday - 1];
}

/** A cell's spoken name: 2024年3月5日. */
export function dayLabel(day: DateTime): string {
  return `${day.year}年${day.month}月${day.day}日`;
}
