/**
 * Dates and date-times as the client writes them: "2026-03-05" and "2026-03-05 09:12", seconds
 * allowed where a field takes them ("2026-03-05 09:12:00", as the server writes its own times).
 * A text passes only when it names a moment that exists: a four-digit year, a month of the year,
 * a day of that month (29 February in leap years only), hours 0 to 23 and minutes and seconds
 * 0 to 59, in a year from 1900 to 2099: no date a person enters for a hospital's contracts, leave
 * or plans lies outside them, and a slip of the picker or the keyboard ("0026", "2926") would
 * sort and show as a real date. A stored "2026-02-30" or "99999-01-01" would too, so such a text
 * is refused where it is read rather than mended.
 */

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH = /^\d{4}-\d{2}$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** Whether date-times may carry seconds: "optional" takes both forms, "none" only "HH:mm". */
export type Seconds = 'optional' | 'none';

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

function daysIn(year: number, month: number): number {
  return month === 2 ? (isLeap(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const FIRST_YEAR = 1900;
const LAST_YEAR = 2099;

function dayExists(y: number, mo: number, d: number): boolean {
  return y >= FIRST_YEAR && y <= LAST_YEAR && mo >= 1 && mo <= 12 && d >= 1 && d <= daysIn(y, mo);
}

/** The moment in the server's zone, built field by field. */
function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  return date;
}

/** The day of a "yyyy-MM-dd" text at midnight in the server's zone, or null when the day does not exist. */
export function parseDate(text: string): Date | null {
  const m = DATE.exec(text);
  if (m === null) return null;
  const [y, mo, d] = m.slice(1).map(Number);
  return dayExists(y, mo, d) ? localDate(y, mo, d) : null;
}

/** The moment of a "yyyy-MM-dd HH:mm[:ss]" text in the server's zone, or null when it does not exist. */
export function parseDateTime(text: string, seconds: Seconds = 'optional'): Date | null {
  const m = DATE_TIME.exec(text);
  if (m === null || (seconds === 'none' && m[6] !== undefined)) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  if (!dayExists(y, mo, d) || h > 23 || mi > 59 || s > 59) return null;
  return localDate(y, mo, d, h, mi, s);
}

export const isDate = (text: string): boolean => parseDate(text) !== null;
export const isDateTime = (text: string, seconds: Seconds = 'optional'): boolean => parseDateTime(text, seconds) !== null;
/** A "yyyy-MM" month, as a report names its period: a month of the year, in the years a date may take. */
export const isMonth = (text: string): boolean => MONTH.test(text) && isDate(`${text}-01`);
