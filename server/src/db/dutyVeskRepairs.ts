import type { Db } from './database.js';

/** The hours each shift covers: the day shift 08:00 to 17:00, the night 17:00 to 08:00 of the next day, "24H" 08:00 to 08:00. */
export const SHIFT_CODES = ['DAY', 'NIGHT', '24H'] as const;
export type ShiftCode = (typeof SHIFT_CODES)[number];

export interface Window {
  start: string;
  end: string;
}

/** The day `offset` days from `day` ("yyyy-mm-dd"), counted on the calendar, free of clock changes. */
export function shiftDay(day: string, offset: number): string {
  const d = new Date(`${day}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + offset);
  return d.toISOString().slice(0, 10);
}

export function shiftWindow(day: string, shift: ShiftCode): Window {
  if (shift === 'DAY') return { start: `${day} 08:00:00`, end: `${day} 17:00:00` };
  if (shift === 'NIGHT') return { start: `${day} 17:00:00`, end: `${shiftDay(day, 1)} 08:00:00` };
  return { start: `${day} 08:00:00`, end: `${shiftDay(day, 1)} 08:00:00` };
}

export interface RepairLine {
  id: number;
  content: string;
}
export interface ShiftRepairs {
  currentRemainRepairs: RepairLine[];
  preRemandRepairs: RepairLine[];
  repairOverview: string;
}

interface OrderRow {
  id: number;
  content: string;
  dept: string | null;
  applyTime: string;
  status: string;
  closedAt: string | null;
}

const DONE = new Set(['COMPLETED', 'CANCEL']);
/** Still open at `t`: not completed or cancelled, or closed only at `t` or later. */
const openAt = (o: OrderRow, t: string) => !DONE.has(o.status) || (o.closedAt !== null && o.closedAt >= t);
const line = (o: OrderRow): RepairLine => ({ id: o.id, content: o.dept ? `${o.content}（${o.dept}）` : o.content });

/**
 * The repairs of one duty day and shift, from the repair orders: those still open when the
 * shift took over (handed over by the shift before), those reported during the shift, and of
 * both those still open at its end, which it hands over in turn. The overview counts them.
 */
export function shiftRepairs(db: Db, day: string, shift: ShiftCode): ShiftRepairs {
  const now = shiftWindow(day, shift);
  const rows = db
    .prepare(
      `SELECT o.id, o.content, d.name AS dept, o.apply_time AS applyTime, o.status, o.fix_or_cancel_time AS closedAt
         FROM repairs_orders o LEFT JOIN depts d ON d.id = o.apply_dept
        WHERE o.apply_time < ? ORDER BY o.apply_time, o.id`,
    )
    .all(now.end) as OrderRow[];
  const handedOver = rows.filter((o) => o.applyTime < now.start && openAt(o, now.start));
  const reported = rows.filter((o) => o.applyTime >= now.start);
  const both = [...handedOver, ...reported];
  const solved = both.filter((o) => o.status === 'COMPLETED' && o.closedAt !== null && o.closedAt >= now.start && o.closedAt < now.end);
  const remain = both.filter((o) => openAt(o, now.end));
  return {
    currentRemainRepairs: remain.map(line),
    preRemandRepairs: handedOver.map(line),
    repairOverview: `本班记录接收新增故障报修${reported.length}件次；含前班移交问题本班已处理完结${solved.length}件次，${remain.length}件次故障报修未处理完结，移交下班次。`,
  };
}
