import { DateTime, DateTimeUtil } from '../../base/utils/DateTime';

/** The day and time of a progress entry; an unreadable text gives empty ones. */
export function progressDay(text: string | null | undefined): string {
  try {
    return DateTimeUtil.getYMDTimeStr(text);
  } catch {
    return '';
  }
}

export function progressTime(text: string | null | undefined): string {
  try {
    return DateTimeUtil.getHMTimeStr(text);
  } catch {
    return '';
  }
}

/** Whether the entry at `index` starts a day: the first always, then wherever the day text changes. */
export function showTopDate(times: readonly (string | null)[], index: number): boolean {
  return index === 0 || progressDay(times[index]) !== progressDay(times[index - 1]);
}

/** A planned date before today at 00:00 local time; a blank or unreadable date is not overdue. */
export function isOvertime(text: string | null | undefined, now = DateTime.now()): boolean {
  if (text === null || text === undefined || text.trim() === '') return false;
  let d: DateTime;
  try {
    d = DateTime.parse(text.trim().replaceAll('/', '-'));
  } catch {
    return false;
  }
  return d.millisecondsSinceEpoch < DateTime.local(now.year, now.month, now.day).millisecondsSinceEpoch;
}
