import { DatePicker } from 'antd-mobile';

/** A date as the lists send it: "yyyy-mm-dd". */
export function dateText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

function parseDate(text: string | null): Date | undefined {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/**
 * Asks for a start and an end date. The client's own date-range sheet is not built yet;
 * until then the toolkit's wheel picker asks for the two dates one after the other. Answers
 * null when either is cancelled, so the row keeps its range.
 */
export async function pickDateRange(startDate: string | null, endDate: string | null): Promise<[string, string] | null> {
  const start = await DatePicker.prompt({ title: '开始时间', defaultValue: parseDate(startDate) ?? new Date() });
  if (!start) return null;
  const end = await DatePicker.prompt({ title: '结束时间', min: start, defaultValue: parseDate(endDate) ?? start });
  if (!end) return null;
  return [dateText(start), dateText(end)];
}
