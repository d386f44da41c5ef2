import { isMonth, parseDate } from '../../protocol/dates.js';
import { CommandError } from '../../protocol/commandError.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { dayText, mondayOf, weekOfYear } from '../../localTime.js';

// The day, week and month a report or a lookup is about, as the forms send them.

const p2 = (n: number) => String(n).padStart(2, '0');
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12);

export interface Week {
  weekStart: string;
  weekEnd: string;
  weekOfYear: number;
}

export interface Span {
  from: string;
  to: string;
}

/** The text under `key`, trimmed; null, "", blanks and an absent key all mean none. */
export function optionalText(body: CommandBody, key: string, max = 20): string | null {
  const v = body.str(key, { max });
  return v === null || v.trim() === '' ? null : v.trim();
}

export { today } from '../../localTime.js';

export function dayOf(body: CommandBody, key: string): string | null {
  const v = optionalText(body, key);
  if (v === null) return null;
  const d = parseDate(v);
  if (!d) throw new CommandError(`参数错误: ${key}`);
  return dayText(d);
}

/** The week a day lies in; without a day, the current week. */
export function weekOf(day: string | null, now = new Date()): Week {
  const d = day === null ? now : parseDate(day)!;
  const monday = mondayOf(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12));
  return { weekStart: dayText(monday), weekEnd: dayText(addDays(monday, 6)), weekOfYear: weekOfYear(monday) };
}

export function monthOf(body: CommandBody, key: string): string | null {
  const v = optionalText(body, key);
  if (v === null) return null;
  if (!isMonth(v)) throw new CommandError(`参数错误: ${key}`);
  return v;
}

export function currentMonth(now = new Date()): string {
  return dayText(now).slice(0, 7);
}

export function previousWeekStart(weekStart: string): string {
  const d = parseDate(weekStart)!;
  return dayText(addDays(d, -7));
}

export function previousMonth(month: string): string {
  const [y, m] = month.split('-').map(Number);
  return m === 1 ? `${y - 1}-12` : `${y}-${p2(m - 1)}`;
}

export function monthSpan(month: string): Span {
  const [y, m] = month.split('-').map(Number);
  return { from: `${month}-01`, to: dayText(new Date(y, m, 0, 12)) };
}
