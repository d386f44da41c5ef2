import { DateTime, DateTimeUtil } from '../../base/utils/DateTime';

/** A picked moment as its day, "yyyy-mm-dd": the picker answers with the time it opened at. */
export { dayText as dayOf } from '../../base/utils/DateTime';

/** The row's text: the day and its weekday; a stored date that cannot be read shows alone. */
export function dayText(day: string): string {
  try {
    return `${day} ${DateTimeUtil.getWeekDayString(DateTime.parse(day))}`;
  } catch {
    return day;
  }
}

export const START_AFTER_END = '开始时间不能晚于计划完成时间';
export const END_BEFORE_START = '计划完成时间不能早于开始时间';

/**
 * The refusal of a picked day against the other row's stored day, or null. Both are compared as
 * days, so the same day passes whatever time the picker answered with.
 */
export function dateOrderError(which: 'start' | 'end', picked: string, other: string | null): string | null {
  if (other === null || other === '') return null;
  if (which === 'start' && other < picked) return START_AFTER_END;
  if (which === 'end' && other > picked) return END_BEFORE_START;
  return null;
}

export function parseDay(text: string | null | undefined): DateTime | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  try {
    return DateTime.parse(text);
  } catch {
    return null;
  }
}
