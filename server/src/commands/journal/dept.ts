import type { Db } from '../../db/database.js';
import { addRights, type UserRow } from '../../db/users.js';
import { likePattern } from '../../db/likePattern.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate, isMonth, parseDate } from '../../protocol/dates.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { dayText, mondayOf, weekOfYear } from '../../localTime.js';
import { localTime } from '../../localTime.js';
import { REAL_NAME, scopePeople, VISIBLE_SQL } from './access.js';

// The department weekly and monthly reports: one per department and period, written by those
// who hold the kind's add right, changed by its author or by them; and, beside the form, the
// members' personal reports of the period.

type DeptKind = 'WEEKLY' | 'MONTHLY';

interface DeptKindDef {
  right: string;
  addRight: string;
  /** The refusal of a second report for a period that has one. */
  taken: string;
}

const DEPT_KINDS: Readonly<Record<DeptKind, DeptKindDef>> = {
  WEEKLY: { right: 'workReport:deptWeekly', addRight: 'ReportDeptWeekly', taken: '本部门该周的周报已存在，请在列表中修改' },
  MONTHLY: { right: 'workReport:deptMonthly', addRight: 'ReportDeptMonthly', taken: '本部门该月的月报已存在，请在列表中修改' },
};
const rightOf = (kind: DeptKind) => ({ rights: [DEPT_KINDS[kind].right] }) as const;

export const DEPT_NOT_FOUND = '该部门汇报不存在或已删除';
/** The longest text the form's rows take. */
export const DEPT_TEXT_MAX = 500;
const PAGE_SIZE = 10;

interface DeptRow {
  kind: DeptKind;
  id: number;
  deptId: string;
  period: string;
  weekEnd: string | null;
  weekOfYear: number | null;
  author: string;
  jobContent: string;
  planContent: string | null;
  createTime: string;
}

const COLUMNS = `d.kind, d.id, d.dept_id AS deptId, d.period, d.week_end AS weekEnd, d.week_of_year AS weekOfYear, d.author,
  d.job_content AS jobContent, d.plan_content AS planContent, d.create_time AS createTime`;

const p2 = (n: number) => String(n).padStart(2, '0');
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12);
const monthOf = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}`;

/** The caller's department: the reports belong to it, and only its people see them. */
function deptOf(user: UserRow): string {
  if (!user.deptId) throw new CommandError('当前用户没有所属部门');
  return user.deptId;
}

const holdsAddRight = (db: Db, user: UserRow, kind: DeptKind) => addRights(db, user.id).includes(DEPT_KINDS[kind].addRight);

/** "EDIT" for the author and for the department's holders of the add right. */
function operationsOf(db: Db, user: UserRow, row: DeptRow): string[] {
  const mine = row.author === user.userName;
  return mine || holdsAddRight(db, user, row.kind) ? ['EDIT'] : [];
}

/** A Monday text, or null for a blank or absent one: the week of the day given. */
function mondayIn(body: CommandBody, key: string, path = ''): string | null {
  const v = body.str(key, { max: 10 });
  if (v === null || v.trim() === '') return null;
  const day = isDate(v) ? parseDate(v) : null;
  if (day === null) throw new CommandError(`参数错误: ${path}${key}`);
  return dayText(mondayOf(day));
}

function monthIn(body: CommandBody, key: string, path = ''): string | null {
  const v = body.str(key, { max: 7 });
  if (v === null || v.trim() === '') return null;
  if (!isMonth(v)) throw new CommandError(`参数错误: ${path}${key}`);
  return v;
}

function findOwn(db: Db, user: UserRow, kind: DeptKind, id: number): DeptRow {
  const row = db.prepare(`SELECT ${COLUMNS} FROM journal_dept_reports d WHERE d.kind = ? AND d.id = ? AND d.dept_id = ?`).get(kind, id, deptOf(user)) as DeptRow | undefined;
  if (!row) throw new CommandError(DEPT_NOT_FOUND);
  return row;
}

function findPeriod(db: Db, dept: string, kind: DeptKind, period: string): DeptRow | null {
  const row = db.prepare(`SELECT ${COLUMNS} FROM journal_dept_reports d WHERE d.kind = ? AND d.dept_id = ? AND d.period = ?`).get(kind, dept, period);
  return (row as DeptRow | undefined) ?? null;
}

const authorName = (db: Db, userName: string) => db.prepare(`SELECT ${REAL_NAME('?')}`).pluck().get(userName, userName, userName) as string;

/** The week's span and number, from its Monday. */
function week(monday: string) {
  const d = parseDate(monday)!;
  return { weekOfYear: weekOfYear(d), weekStart: monday, weekEnd: dayText(addDays(d, 6)) };
}

/** One report as the client reads it; `row` null gives the empty report of the period. */
function record(db: Db, user: UserRow, kind: DeptKind, period: string, row: DeptRow | null) {
  const common = {
    createTime: row?.createTime ?? null,
    createUser: row ? authorName(db, row.author) : null,
    id: row?.id ?? null,
    jobContent: row?.jobContent ?? null,
    planContent: row?.planContent ?? null,
    operations: row ? operationsOf(db, user, row) : [],
  };
  if (kind === 'MONTHLY') return { ...common, reportMonth: period };
  return { ...common, ...week(period) };
}

function listCommand(kind: DeptKind, name: string, from: string, to: string) {
  registerCommand(name, (ctx, body) => {
    const user = ctx.user!;
    const paging = readPaging(body, PAGE_SIZE);
    const filter = body.obj('searchFilter');
    const where = ['d.kind = @kind', 'd.dept_id = @dept'];
    const params: Record<string, unknown> = { kind, dept: deptOf(user) };
    const keyword = filter?.str('keyword', { max: 100 })?.trim() ?? '';
    if (keyword !== '') {
      // What the journal shows: a record link's name, never its markup.
      where.push("(journal_text(d.job_content) LIKE @keyword ESCAPE '\\' OR journal_text(d.plan_content) LIKE @keyword ESCAPE '\\')");
      params.keyword = likePattern(keyword);
    }
    const read = (key: string) => {
      if (filter === null) return null;
      if (kind === 'MONTHLY') return monthIn(filter, key, 'searchFilter.');
      const v = filter.str(key, { max: 10 });
      if (v === null || v.trim() === '') return null;
      if (!isDate(v)) throw new CommandError(`参数错误: searchFilter.${key}`);
      return v;
    };
    // A week counts when its span meets the range; a month when it lies within the months.
    const start = read(from);
    const end = read(to);
    if (start !== null) {
      where.push(kind === 'WEEKLY' ? 'd.week_end >= @start' : 'd.period >= @start');
      params.start = start;
    }
    if (end !== null) {
      where.push('d.period <= @end');
      params.end = end;
    }
    const w = where.join(' AND ');
    const total = ctx.db.prepare(`SELECT count(*) FROM journal_dept_reports d WHERE ${w}`).pluck().get(params) as number;
    const rows = ctx.db
      .prepare(`SELECT ${COLUMNS} FROM journal_dept_reports d WHERE ${w} ORDER BY d.period DESC, d.id DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: paging.pageSize, offset: paging.offset }) as DeptRow[];
    return { data: rows.map((r) => record(ctx.db, user, kind, r.period, r)), pageEntity: pageEntity(paging, total) };
  }, rightOf(kind));
}

listCommand('WEEKLY', 'weeklyDeptReportList', 'dateStart', 'dateEnd');
listCommand('MONTHLY', 'monthlyDeptReportList', 'monthStart', 'monthEnd');

/**
 * The period asked for (the given record's when none is named, else the current one) and the
 * department's report of it when there is one: so an init answers the written report with its
 * id, whatever id the client sent.
 */
function initCommand(kind: DeptKind, name: string, periodKey: string) {
  registerCommand(name, (ctx, body) => {
    const user = ctx.user!;
    const dept = deptOf(user);
    const form = body.obj('form');
    const id = form?.int('id', { min: 1 }) ?? null;
    const asked = form === null ? null : kind === 'WEEKLY' ? mondayIn(form, periodKey, 'form.') : monthIn(form, periodKey, 'form.');
    const given = id === null ? null : findOwn(ctx.db, user, kind, id);
    const today = new Date();
    const period = asked ?? given?.period ?? (kind === 'WEEKLY' ? dayText(mondayOf(today)) : monthOf(today));
    return { data: record(ctx.db, user, kind, period, findPeriod(ctx.db, dept, kind, period)) };
  }, rightOf(kind));
}

initCommand('WEEKLY', 'weeklyDeptReportInit', 'mondayDate');
initCommand('MONTHLY', 'monthlyDeptReportInit', 'reportMonth');

/**
 * A new report needs the add right and a period the department has not written yet; a changed
 * one needs "EDIT" on it and keeps its period. The author is always the signed-in user, the
 * department always theirs.
 */
function saveCommand(kind: DeptKind, name: string, periodKey: string) {
  registerCommand(name, (ctx, body) => {
    const user = ctx.user!;
    const dept = deptOf(user);
    const form = body.obj('form', { required: true });
    const id = form.int('id', { min: 1 });
    const asked = kind === 'WEEKLY' ? mondayIn(form, periodKey, 'form.') : monthIn(form, periodKey, 'form.');
    const job = form.str('jobContent', { max: DEPT_TEXT_MAX }) ?? '';
    if (job.trim() === '') throw new CommandError(kind === 'WEEKLY' ? '请输入本周工作' : '请输入本月工作');
    const plan = form.str('planContent', { max: DEPT_TEXT_MAX });
    const now = localTime(new Date());
    const def = DEPT_KINDS[kind];

    if (id !== null) {
      const row = findOwn(ctx.db, user, kind, id);
      if (!operationsOf(ctx.db, user, row).includes('EDIT')) throw new CommandError('没有权限修改该部门汇报');
      if (asked !== null && asked !== row.period) throw new CommandError(`参数错误: form.${periodKey}`);
      ctx.db
        .prepare('UPDATE journal_dept_reports SET job_content = ?, plan_content = ?, update_user = ?, update_time = ? WHERE kind = ? AND id = ?')
        .run(job, plan, user.userName, now, kind, id);
      return { data: null };
    }

    if (!holdsAddRight(ctx.db, user, kind)) throw new CommandError('没有权限新建部门汇报');
    if (kind === 'MONTHLY' && asked === null) throw new CommandError('请选择月份');
    const period = asked ?? dayText(mondayOf(new Date()));
    const insert = ctx.db.transaction(() => {
      if (findPeriod(ctx.db, dept, kind, period) !== null) throw new CommandError(def.taken);
      const next = (ctx.db.prepare('SELECT coalesce(max(id), 0) + 1 FROM journal_dept_reports WHERE kind = ?').pluck().get(kind) as number);
      const span = kind === 'WEEKLY' ? week(period) : null;
      ctx.db
        .prepare(
          `INSERT INTO journal_dept_reports (kind, id, dept_id, period, week_end, week_of_year, author, job_content, plan_content, create_time)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(kind, next, dept, period, span?.weekEnd ?? null, span?.weekOfYear ?? null, user.userName, job, plan, now);
    });
    insert();
    return { data: null };
  }, rightOf(kind));
}

saveCommand('WEEKLY', 'weeklyDeptReportSave', 'mondayDate');
saveCommand('MONTHLY', 'monthlyDeptReportSave', 'reportMonth');

interface MemberRow {
  id: number;
  author: string;
  jobContent: string | null;
  planContent: string | null;
  weekStart: string | null;
  weekEnd: string | null;
  weekOfYear: number | null;
  reportMonth: string | null;
  createTime: string;
}

/** The members' personal reports of a period, those the caller's data role shows. */
function members(db: Db, user: UserRow, kind: DeptKind, period: string): MemberRow[] {
  const column = kind === 'WEEKLY' ? 'r.week_start' : 'r.report_month';
  return db
    .prepare(
      // The caller's department and those under it, their staff and accounts.
      `WITH RECURSIVE tree(id) AS (SELECT @dept UNION SELECT t.id FROM depts t JOIN tree ON t.parent_id = tree.id),
              people(user_name) AS (SELECT user_name FROM staff WHERE dept_id IN tree UNION SELECT user_name FROM users WHERE dept_id IN tree)
         SELECT r.id, r.author, r.job_content AS jobContent, r.plan_content AS planContent, r.week_start AS weekStart,
                r.week_end AS weekEnd, r.week_of_year AS weekOfYear, r.report_month AS reportMonth, r.create_time AS createTime
           FROM journal_reports r
          WHERE r.kind = @kind AND ${column} = @period AND r.author IN (SELECT user_name FROM people) AND ${VISIBLE_SQL}
          ORDER BY r.create_time, r.id`,
    )
    .all({ dept: deptOf(user), kind, period, me: user.userName, scope: JSON.stringify(scopePeople(db, user)) }) as MemberRow[];
}

registerCommand('weeklyWReportOfWeek', (ctx, body) => {
  const user = ctx.user!;
  const monday = mondayIn(body, 'mondayDate');
  if (monday === null) throw new CommandError('缺少参数: mondayDate');
  const rows = members(ctx.db, user, 'WEEKLY', monday);
  return {
    data: rows.map((r) => ({
      createTime: r.createTime,
      createUser: authorName(ctx.db, r.author),
      id: r.id,
      jobContent: r.jobContent,
      planContent: r.planContent,
      operations: [],
      weekOfYear: r.weekOfYear,
      weekStart: r.weekStart,
      weekEnd: r.weekEnd,
    })),
  };
}, rightOf('WEEKLY'));

/** No month chosen yet: nobody's report belongs to it. */
registerCommand('monthlyWReportOfMonth', (ctx, body) => {
  const user = ctx.user!;
  const month = monthIn(body, 'reportMonth');
  const rows = month === null ? [] : members(ctx.db, user, 'MONTHLY', month);
  return {
    data: rows.map((r) => ({
      createTime: r.createTime,
      createUser: authorName(ctx.db, r.author),
      id: r.id,
      jobContent: r.jobContent,
      operations: [],
      planContent: r.planContent,
      reportMonth: r.reportMonth,
    })),
  };
}, rightOf('MONTHLY'));
