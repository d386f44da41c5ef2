import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { WEEK_NAMES } from '../../localTime.js';
import { ANY_REPORT_RIGHT, REPORT_COLUMNS, rightsOf, type ReportRow } from './access.js';
import { dayOf, monthOf, monthSpan, weekOf, type Span } from './periods.js';
import { reportRecord } from './records.js';

// What a report form offers for linking and shows beside itself: the caller's work items of
// the day, week or month, and the caller's own reports inside the period.

interface Item {
  id: number;
  name: string;
}

/** Dates are compared by their day; a time's first ten characters are its day. */
const DAY = (column: string) => `substr(${column}, 1, 10)`;

// Each kind: the caller's items whose span meets the period (@from .. @to). An item still open
// runs until today.
const QUERIES = {
  workOrders: `SELECT id, name FROM work_orders
     WHERE status <> 'DRAFT' AND (leader = @me OR creator = @me)
       AND coalesce(start_date, ${DAY('created_at')}) <= @to
       AND coalesce(${DAY('complete_time')}, '9999-12-31') >= @from
     ORDER BY id`,
  requirements: `SELECT r.id, r.name FROM requirements r JOIN requirement_people p ON p.requirement_id = r.id
     WHERE p.user_name = @me AND r.start_date <= @to AND r.end_date >= @from ORDER BY r.id`,
  demands: `SELECT id, name FROM demands
     WHERE status NOT IN ('TO_SUBMIT', 'REFUSED', 'STOPED')
       AND (author = @me OR receive_user = @me OR leader_develop = @me OR leader_self_test = @me OR leader_test = @me OR leader_deploy = @me)
       AND coalesce(apply_date, '0000-00-00') <= @to
       AND (status <> 'COMPLETED' OR coalesce(plan_finish_date, '9999-12-31') >= @from)
     ORDER BY id`,
  meetings: `SELECT id, name FROM meetings m
     WHERE (create_user = @me OR recorder = @me OR compere = @me
            OR EXISTS (SELECT 1 FROM meeting_participants p WHERE p.meeting_id = m.id AND p.user_name = @me))
       AND ${DAY('start_time')} BETWEEN @from AND @to
     ORDER BY start_time, id`,
  repairs: `SELECT id, content AS name FROM repairs_orders o
     WHERE status <> 'CANCEL'
       AND (handle_user = @me OR reporter = @me OR EXISTS (SELECT 1 FROM repairs_cooperators c WHERE c.repair_id = o.id AND c.user_name = @me))
       AND ${DAY('apply_time')} <= @to
       AND (status <> 'COMPLETED' OR coalesce(${DAY('fix_or_cancel_time')}, '9999-12-31') >= @from)
     ORDER BY id`,
} as const;

const TYPES: Readonly<Record<keyof typeof QUERIES, string>> = {
  workOrders: 'WORK_ORDER',
  requirements: 'REQUIREMENT',
  demands: 'DEMAND',
  meetings: 'MEETING',
  repairs: 'REPAIR',
};

/** The five lists, keys as the picker reads them; nothing comes ticked. */
export function activities(db: Db, user: UserRow, span: Span) {
  const list = (key: keyof typeof QUERIES) =>
    (db.prepare(QUERIES[key]).all({ me: user.userName, from: span.from, to: span.to }) as Item[]).map((i) => ({ name: i.name, id: i.id, type: TYPES[key], isSelected: false }));
  return { demands: list('demands'), meetings: list('meetings'), requirements: list('requirements'), workOrders: list('workOrders'), repairs: list('repairs') };
}

function dateOf(body: CommandBody): string {
  const d = dayOf(body, 'date');
  if (d === null) throw new CommandError('请选择日期');
  return d;
}

registerCommand('dailyActivtyList', (ctx, body) => {
  const day = dateOf(body);
  return { data: activities(ctx.db, ctx.user!, { from: day, to: day }) };
}, ANY_REPORT_RIGHT);

registerCommand('weeklyActivtyList', (ctx, body) => {
  const w = weekOf(dateOf(body));
  return { data: activities(ctx.db, ctx.user!, { from: w.weekStart, to: w.weekEnd }) };
}, ANY_REPORT_RIGHT);

registerCommand('monthlyActivtyList', (ctx, body) => {
  return { data: activities(ctx.db, ctx.user!, monthSpan(dateOf(body).slice(0, 7))) };
}, ANY_REPORT_RIGHT);

// ---- the caller's reports inside a period

function ownReports(db: Db, user: UserRow, where: string, params: Record<string, unknown>, order: string): ReportRow[] {
  return db.prepare(`SELECT ${REPORT_COLUMNS} FROM journal_reports r WHERE r.author = @me AND ${where} ORDER BY ${order}`).all({ me: user.userName, ...params }) as ReportRow[];
}

function requiredMonth(body: CommandBody, key: string): string {
  const m = monthOf(body, key);
  if (m === null) throw new CommandError('请选择月份');
  return m;
}

registerCommand('dailyWReportOfWeek', (ctx, body) => {
  const w = weekOf(dayOf(body, 'mondayDate'));
  const rows = ownReports(ctx.db, ctx.user!, "r.kind = 'DAILY' AND r.report_date BETWEEN @from AND @to", { from: w.weekStart, to: w.weekEnd }, 'r.report_date, r.id');
  return { data: rows.map((r) => ({ jobContent: r.jobContent, weekName: WEEK_NAMES[new Date(`${r.reportDate}T12:00:00`).getDay()] })) };
}, rightsOf('WEEKLY'));

registerCommand('dailyWReportOfMonth', (ctx, body) => {
  const span = monthSpan(requiredMonth(body, 'month'));
  const rows = ownReports(ctx.db, ctx.user!, "r.kind = 'DAILY' AND r.report_date BETWEEN @from AND @to", { ...span }, 'r.report_date, r.id');
  return { data: rows.map((r) => reportRecord(ctx.db, ctx.user!, r)) };
}, rightsOf('MONTHLY'));

/** The weeks that start inside the month. */
registerCommand('weeklyWReportOfMonth', (ctx, body) => {
  const span = monthSpan(requiredMonth(body, 'month'));
  const rows = ownReports(ctx.db, ctx.user!, "r.kind = 'WEEKLY' AND r.week_start BETWEEN @from AND @to", { ...span }, 'r.week_start, r.id');
  return { data: rows.map((r) => reportRecord(ctx.db, ctx.user!, r)) };
}, rightsOf('MONTHLY'));
