import { DateTime, DateTimeUtil, dd, HH, mm, nn, ss, yyyy } from '../../base/utils/DateTime';

// A leave starts and ends on a half day, held as wall-clock text "yyyy-mm-dd 06:00:00" (morning)
// or "yyyy-mm-dd 18:00:00" (afternoon). The picker answers a UTC value whose fields are those
// texts, so nothing here shifts a time zone; two half days compare as texts.

const HALF_DAY_FORMAT = [yyyy, '-', mm, '-', dd, ' ', HH, ':', nn, ':', ss];

/** The half-day text of a picked value, its fields taken as they are. */
export function halfDayOf(picked: DateTime): string {
  return DateTimeUtil.format2DateString(picked, HALF_DAY_FORMAT);
}

const hourOf = (halfDay: string) => Number(halfDay.slice(11, 13));

/** "上午" before 13:00, else "下午". */
export function halfDayLabel(halfDay: string): string {
  return hourOf(halfDay) < 13 ? '上午' : '下午';
}

/** What the form shows: "2024-05-06 下午". */
export function halfDayContent(halfDay: string): string {
  return `${halfDay.slice(0, 10)} ${halfDayLabel(halfDay)}`;
}

/** "AM" up to 12:00, else "PM". */
export function halfDayCode(halfDay: string): 'AM' | 'PM' {
  return hourOf(halfDay) <= 12 ? 'AM' : 'PM';
}

/** Where the picker opens: the held value, else now. */
export function pickerStart(halfDay: string | null): DateTime {
  if (halfDay === null) return DateTime.now();
  const [y, mo, d] = halfDay.slice(0, 10).split('-').map(Number);
  return DateTime.local(y, mo, d, hourOf(halfDay));
}

/**
 * The toast that refuses a choice for one end against the other end, or null. An end equal
 * to the start passes.
 */
export function halfDayOrderError(which: 'start' | 'end', chosen: string, other: string | null): string | null {
  if (other === null) return null;
  if (which === 'start' && chosen > other) return '开始时间不能晚于结束时间';
  if (which === 'end' && chosen < other) return '结束时间不能早于开始时间';
  return null;
}

/** Digits, optionally followed by a point and 0 or 5 (the comma of the class is kept out by the row's filter). */
export const LEAVE_DAYS_PATTERN = /^^[0-9]+([.]?[0,5])?$/;

/** The half days from one half day to another, both counted: a morning to the same afternoon is two. */
export function halfDaysBetween(start: string, end: string): number {
  const index = (halfDay: string) => {
    const [y, mo, d] = halfDay.slice(0, 10).split('-').map(Number);
    return (Date.UTC(y, mo - 1, d) / 86_400_000) * 2 + (halfDayCode(halfDay) === 'PM' ? 1 : 0);
  };
  return index(end) - index(start) + 1;
}
