import { DateTime, DateTimeUtil, mm, yyyy } from '../../base/utils/DateTime';

/** A duty day as commands and pages carry it: 2024-03-05, always the local calendar day. */
export { dayText } from '../../base/utils/DateTime';

/** The month "dutyCalendarInit" asks for: 202403. */
export function monthText(day: DateTime): string {
  return DateTimeUtil.format2DateString(day, [yyyy, mm]);
}

/** The local midnight of a day of the month `month` ("202403"). */
export function dayOfMonth(month: string, d: number): DateTime {
  return DateTime.local(Number(month.slice(0, 4)), Number(month.slice(4, 6)), d);
}
