import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { htmlText } from '../../db/htmlText.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import { ANY_REPORT_RIGHT, NOT_FOUND, REPORT_COLUMNS, REPORT_TEXTS, operationsOf, rightsOf, type Kind, type ReportRow } from './access.js';
import { currentMonth, dayOf, monthOf, optionalText, previousMonth, previousWeekStart, today, weekOf, type Week } from './periods.js';
import { receiversOf, reportRecord } from './records.js';
import { keepTextFiles } from '../../files/textFiles.js';
import { requireActors } from '../shell/actors.js';

// The personal report forms: whom a report may go to, the report of a day, week or month as
// the form starts from it, and its save. The author is always the signed-in user; one report
// per author and period.

const CONTENT_MAX = 20_000;
const PLAN_MAX = 500;
const RECEIVERS_MAX = 200;
/** Who may read reports at all: the right every report command asks for. */
const READ_RIGHT = ANY_REPORT_RIGHT.rights[0];

interface Receiver {
  realName: string;
  username: string;
}

/**
 * Everyone a report may be sent to: the other accounts that may read reports (those holding
 * the reports' module right), in the accounts' order. A report sent to anyone else would be
 * one they can never open.
 */
export function receiverOptions(db: Db, user: UserRow): Receiver[] {
  return db.prepare(
    `SELECT u.real_name AS realName, u.user_name AS username FROM users u
      WHERE u.user_name <> ? AND EXISTS (
        SELECT 1 FROM user_module_rights r JOIN modules m ON m.module_priv = r.module_priv AND m.parent_id IS NOT NULL
         WHERE r.user_id = u.id AND r.module_priv = ?)
      ORDER BY u.id`,
  ).all(user.userName, READ_RIGHT) as Receiver[];
}

registerCommand('workReportReceivers', (ctx) => ({ data: receiverOptions(ctx.db, ctx.user!) }), ANY_REPORT_RIGHT);

/** The period column and its value for each kind. */
const PERIOD: Readonly<Record<Kind, string>> = { DAILY: 'report_date', WEEKLY: 'week_start', MONTHLY: 'report_month' };

function ownOfPeriod(db: Db, user: UserRow, kind: Kind, period: string): ReportRow | null {
  return (
    (db
      .prepare(`SELECT ${REPORT_COLUMNS} FROM journal_reports r WHERE r.kind = ? AND r.author = ? AND r.${PERIOD[kind]} = ? ORDER BY r.id LIMIT 1`)
      .get(kind, user.userName, period) as ReportRow | undefined) ?? null
  );
}

function ownById(db: Db, user: UserRow, kind: Kind, id: number): ReportRow | null {
  return (db.prepare(`SELECT ${REPORT_COLUMNS} FROM journal_reports r WHERE r.kind = ? AND r.id = ? AND r.author = ?`).get(kind, id, user.userName) as ReportRow | undefined) ?? null;
}

/** The receivers of the author's latest report of the kind, for a new one: those still offered. */
function lastReceivers(db: Db, user: UserRow, kind: Kind): Receiver[] {
  const last = db.prepare('SELECT id FROM journal_reports WHERE kind = ? AND author = ? ORDER BY create_time DESC, id DESC LIMIT 1').pluck().get(kind, user.userName) as number | undefined;
  if (last === undefined) return [];
  const offered = new Set(receiverOptions(db, user).map((r) => r.username));
  return receiversOf(db, kind, last).filter((r) => offered.has(r.username)).map((r) => ({ realName: r.realName, username: r.username }));
}

function planOf(db: Db, user: UserRow, kind: Kind, period: string): string | null {
  return (db.prepare(`SELECT plan_content FROM journal_reports WHERE kind = ? AND author = ? AND ${PERIOD[kind]} = ? ORDER BY id LIMIT 1`).pluck().get(kind, user.userName, period) as string | null | undefined) ?? null;
}

/** An id the form sends: a positive whole number, or none (null, "" or absent). */
function formId(form: CommandBody): number | null {
  if (form.json.id === '') return null;
  return form.int('id', { min: 1 });
}

/** The author's own report under `id`, or the refusal: someone else's report is not theirs to change. */
function editable(db: Db, user: UserRow, kind: Kind, id: number): ReportRow {
  const row = ownById(db, user, kind, id);
  if (!row) throw new CommandError(NOT_FOUND);
  if (!operationsOf(db, user, row).includes('EDIT')) throw new CommandError('没有修改该汇报的权限');
  return row;
}

/** A text that shows nothing: no visible text and no picture (an emptied editor's "<p><br></p>"). */
const showsNothing = (v: string | null) => v === null || (htmlText(v).trim() === '' && !/<img\b/i.test(v));

function content(form: CommandBody, key: string, required: string | null, max = CONTENT_MAX): string | null {
  const v = form.str(key, { max });
  if (required !== null && showsNothing(v)) throw new CommandError(required);
  return v;
}

/**
 * The receivers sent, each one of those "workReportReceivers" offers or one the edited report
 * already has (a stored report keeps its people), at least one, no repeats; the refusal names
 * the one who may not read reports.
 */
function receiversSent(db: Db, user: UserRow, form: CommandBody, row: ReportRow | null): string[] {
  const raw = form.list('receivers', { max: RECEIVERS_MAX });
  const offered = new Set(receiverOptions(db, user).map((r) => r.username));
  const kept = row ? receiversOf(db, row.kind, row.id).map((r) => r.username) : [];
  // The author reads his own report anyway: he is no receiver of it.
  if (raw?.includes(user.userName) === true && !kept.includes(user.userName)) throw new CommandError('接收人不在可选范围内');
  const unique = requireActors(db, raw, 'form.receivers', (person) => offered.has(person.userName), (name) => `${name}没有工作汇报的权限，不能担任接收人`, kept);
  if (unique.length === 0) throw new CommandError('请选择接收人');
  return unique;
}

interface Saved {
  kind: Kind;
  id: number | null;
  period: Record<string, unknown>;
  job: string | null;
  help?: string | null;
  plan?: string | null;
  prePlan?: string | null;
  receivers: string[];
}

const DUPLICATE: Readonly<Record<Kind, string>> = {
  DAILY: '该日期的工作日志已存在，请在原日志上修改',
  WEEKLY: '该周的周报已存在，请在原周报上修改',
  MONTHLY: '该月份的月报已存在，请在原月报上修改',
};

/** Stores a new report or changes one, with its receivers (read times kept for those staying). */
function store(db: Db, user: UserRow, s: Saved, periodValue: string): void {
  db.transaction(() => {
    let id = s.id;
    if (id === null) {
      if (ownOfPeriod(db, user, s.kind, periodValue)) throw new CommandError(DUPLICATE[s.kind]);
      id = ((db.prepare('SELECT coalesce(max(id), 0) FROM journal_reports WHERE kind = ?').pluck().get(s.kind) as number) + 1);
      db.prepare(
        `INSERT INTO journal_reports (kind, id, author, report_date, week_start, week_end, week_of_year, report_month,
                                      job_content, need_help_content, plan_content, pre_plan, create_time)
         VALUES (@kind, @id, @author, @reportDate, @weekStart, @weekEnd, @weekOfYear, @reportMonth, @job, @help, @plan, @prePlan, @now)`,
      ).run({
        kind: s.kind, id, author: user.userName, reportDate: null, weekStart: null, weekEnd: null, weekOfYear: null, reportMonth: null,
        ...s.period, job: s.job, help: s.help ?? null, plan: s.plan ?? null, prePlan: s.prePlan ?? null, now: localTime(new Date()),
      });
    } else {
      db.prepare('UPDATE journal_reports SET job_content = ?, need_help_content = ?, plan_content = ? WHERE kind = ? AND id = ?')
        .run(s.job, s.help ?? null, s.plan ?? null, s.kind, id);
    }
    keepTextFiles(db, user, REPORT_TEXTS[s.kind], id);
    const read = new Map((db.prepare('SELECT user_name AS u, read_time AS t FROM journal_receivers WHERE kind = ? AND report_id = ?').all(s.kind, id) as { u: string; t: string | null }[]).map((r) => [r.u, r.t]));
    db.prepare('DELETE FROM journal_receivers WHERE kind = ? AND report_id = ?').run(s.kind, id);
    const add = db.prepare('INSERT INTO journal_receivers (kind, report_id, user_name, sort, read_time) VALUES (?, ?, ?, ?, ?)');
    s.receivers.forEach((u, i) => add.run(s.kind, id, u, i, read.get(u) ?? null));
  })();
}

// ---- daily journals

registerCommand('dailyWReportInit', (ctx, body) => {
  const user = ctx.user!;
  const form = body.obj('form') ;
  const id = form ? formId(form) : null;
  const given = id === null ? null : ownById(ctx.db, user, 'DAILY', id);
  const day = given?.reportDate ?? (form ? dayOf(form, 'reportDate') : null) ?? today();
  const row = given ?? ownOfPeriod(ctx.db, user, 'DAILY', day);
  if (row) return { data: reportRecord(ctx.db, user, row) };
  return {
    data: {
      comments: [], createTime: null, createUser: user.realName, id: null, isRead: true, jobContent: '', needHelpContent: '',
      operations: [], reportDate: day, weekName: null, readInfo: null, readUsers: null, unReadUsers: null,
      receivers: lastReceivers(ctx.db, user, 'DAILY'),
    },
  };
}, rightsOf('DAILY'));

registerCommand('dailyWReportSave', (ctx, body) => {
  const user = ctx.user!;
  const form = body.obj('form', { required: true });
  const id = formId(form);
  const row = id === null ? null : editable(ctx.db, user, 'DAILY', id);
  const day = row?.reportDate ?? dayOf(form, 'reportDate');
  if (day === null) throw new CommandError('请选择日期');
  const job = content(form, 'jobContent', '请输入今日工作');
  const help = content(form, 'needHelpContent', null);
  const receivers = receiversSent(ctx.db, user, form, row);
  store(ctx.db, user, { kind: 'DAILY', id, period: { reportDate: day }, job, help, receivers }, day);
  return {};
}, rightsOf('DAILY'));

// ---- weekly reports

function newWeekly(db: Db, user: UserRow, week: Week) {
  return {
    comments: [], createTime: null, createUser: user.realName, id: null, jobContent: '', planContent: '', operations: [],
    weekEnd: week.weekEnd, weekOfYear: week.weekOfYear, weekStart: week.weekStart,
    receivers: lastReceivers(db, user, 'WEEKLY'), prePlan: planOf(db, user, 'WEEKLY', previousWeekStart(week.weekStart)),
  };
}

registerCommand('weeklyWReportInit', (ctx, body) => {
  const user = ctx.user!;
  const week = weekOf(dayOf(body, 'mondayDate'));
  const row = ownOfPeriod(ctx.db, user, 'WEEKLY', week.weekStart);
  if (!row) return { data: newWeekly(ctx.db, user, week) };
  const record = reportRecord(ctx.db, user, row);
  return { data: { ...record, prePlan: row.prePlan ?? planOf(ctx.db, user, 'WEEKLY', previousWeekStart(week.weekStart)) } };
}, rightsOf('WEEKLY'));

registerCommand('weeklyWReportSave', (ctx, body) => {
  const user = ctx.user!;
  const form = body.obj('form', { required: true });
  const id = formId(form);
  const row = id === null ? null : editable(ctx.db, user, 'WEEKLY', id);
  // A new report without a week is the current week's, as its form started from it.
  const week = weekOf(row?.weekStart ?? dayOf(form, 'mondayDate'));
  if (row && optionalText(form, 'mondayDate') !== null && weekOf(dayOf(form, 'mondayDate')).weekStart !== row.weekStart) {
    throw new CommandError('周报的周次与记录不符');
  }
  const job = content(form, 'jobContent', '请填写本周工作内容');
  const plan = content(form, 'planContent', null, PLAN_MAX);
  const receivers = receiversSent(ctx.db, user, form, row);
  const prePlan = row ? row.prePlan : planOf(ctx.db, user, 'WEEKLY', previousWeekStart(week.weekStart));
  store(ctx.db, user, { kind: 'WEEKLY', id, period: { ...week }, job, plan, prePlan, receivers }, week.weekStart);
  return {};
}, rightsOf('WEEKLY'));

// ---- monthly reports

registerCommand('monthlyWReportInit', (ctx, body) => {
  const user = ctx.user!;
  const month = monthOf(body, 'reportMonth') ?? currentMonth();
  const row = ownOfPeriod(ctx.db, user, 'MONTHLY', month);
  const prePlan = planOf(ctx.db, user, 'MONTHLY', previousMonth(month));
  if (row) return { data: { ...reportRecord(ctx.db, user, row), prePlan: row.prePlan ?? prePlan } };
  return {
    data: {
      comments: [], createTime: null, createUser: user.realName, id: null, jobContent: '', planContent: '', operations: [],
      reportMonth: month, receivers: lastReceivers(ctx.db, user, 'MONTHLY'), prePlan,
    },
  };
}, rightsOf('MONTHLY'));

registerCommand('monthlyWReportSave', (ctx, body) => {
  const user = ctx.user!;
  const form = body.obj('form', { required: true });
  const id = formId(form);
  const row = id === null ? null : editable(ctx.db, user, 'MONTHLY', id);
  const month = monthOf(form, 'reportMonth');
  if (month === null) throw new CommandError('请选择月份');
  // The id and the month travel together; a report is never moved to another month.
  if (row && row.reportMonth !== month) throw new CommandError('月报的月份与记录不符');
  const job = content(form, 'jobContent', '请输入本月工作');
  const plan = content(form, 'planContent', null, PLAN_MAX);
  const receivers = receiversSent(ctx.db, user, form, row);
  const prePlan = row ? row.prePlan : planOf(ctx.db, user, 'MONTHLY', previousMonth(month));
  store(ctx.db, user, { kind: 'MONTHLY', id, period: { reportMonth: month }, job, plan, prePlan, receivers }, month);
  return {};
}, rightsOf('MONTHLY'));
