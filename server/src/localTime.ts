// The server's own calendar of the running day: what a command writes as a time and which week
// a day lies in, in the server's zone (timeZone.ts). The seeds use it too; it leans on no seed.

const p = (n: number) => String(n).padStart(2, '0');

/** A day as the management server writes it: "2026-03-05", in the server's zone. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A time as the management server writes it: "2026-03-05 09:12:00", in the server's zone. */
export function localTime(d: Date): string {
  return `${dayText(d)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The running day (or the day of `now`), as `dayText` writes it. */
export function today(now = new Date()): string {
  return dayText(now);
}

/** Noon of the day `n` days after `d`, so that a daylight-saving change moves no day. */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12);

/** Monday of the week `d` lies in. */
export function mondayOf(d: Date): Date {
  return addDays(d, -((d.getDay() + 6) % 7));
}

/** The ISO week number of the week starting on `monday`: the week of its Thursday. */
export function weekOfYear(monday: Date): number {
  const thursday = addDays(monday, 3);
  const dayOfYear = Math.round((thursday.getTime() - new Date(thursday.getFullYear(), 0, 1, 12).getTime()) / 86_400_000);
  return Math.floor(dayOfYear / 7) + 1;
}

export const WEEK_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;
