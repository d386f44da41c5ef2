import type { Db } from '../../db/database.js';
import { isDate, isMonth } from '../../protocol/dates.js';
import type { UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { dataScope } from '../lookups/index.js';
import { likePattern } from '../../db/likePattern.js';
import { REPORT_COLUMNS, rightsOf, scopePeople, VISIBLE_SQL, type Kind, type ReportRow } from './access.js';
import { reportRecord } from './records.js';

// The three personal report lists, filtered by the list's eight keys, and the unread count.

const PAGE_SIZE = 10;
const SCOPES = ['ALL', 'FROM_ME', 'TO_ME', 'UNREAD'] as const;

/** Newest first: by the day, week or month reported on, then by submission. */
const ORDER: Readonly<Record<Kind, string>> = {
  DAILY: 'r.report_date DESC, r.create_time DESC, r.id DESC',
  WEEKLY: 'r.week_start DESC, r.create_time DESC, r.id DESC',
  MONTHLY: 'r.report_month DESC, r.create_time DESC, r.id DESC',
};

/** The report's own day span, for the date and month conditions. */
const FIRST_DAY: Readonly<Record<Kind, string>> = { DAILY: 'r.report_date', WEEKLY: 'r.week_start', MONTHLY: "r.report_month || '-01'" };
const LAST_DAY: Readonly<Record<Kind, string>> = { DAILY: 'r.report_date', WEEKLY: 'r.week_end', MONTHLY: "r.report_month || '-31'" };

const RECEIVED = 'EXISTS (SELECT 1 FROM journal_receivers t WHERE t.kind = r.kind AND t.report_id = r.id AND t.user_name = @me';

interface Query {
  where: string[];
  params: Record<string, unknown>;
}

function text(filter: CommandBody, key: string, max: number): string | null {
  const v = filter.str(key, { max });
  return v === null || v.trim() === '' ? null : v.trim();
}

function day(filter: CommandBody, key: string): string | null {
  const v = text(filter, key, 10);
  if (v !== null && !isDate(v)) throw new CommandError(`参数错误: searchFilter.${key}`);
  return v;
}

function month(filter: CommandBody, key: string): string | null {
  const v = text(filter, key, 7);
  if (v !== null && !isMonth(v)) throw new CommandError(`参数错误: searchFilter.${key}`);
  return v;
}

/** The conditions of "searchFilter", every key optional. */
export function listQuery(db: Db, user: UserRow, kind: Kind, filter: CommandBody | null): Query {
  const q: Query = { where: ['r.kind = @kind', VISIBLE_SQL], params: { kind, me: user.userName, scope: JSON.stringify(scopePeople(db, user)) } };
  if (filter === null) return q;
  const scope = text(filter, 'scope', 16) ?? 'ALL';
  if (!(SCOPES as readonly string[]).includes(scope) || (scope === 'UNREAD' && kind !== 'DAILY')) throw new CommandError('参数错误: searchFilter.scope');
  if (scope === 'FROM_ME') q.where.push('r.author = @me');
  if (scope === 'TO_ME') q.where.push(`${RECEIVED})`);
  if (scope === 'UNREAD') q.where.push(`${RECEIVED} AND t.read_time IS NULL)`);

  const keyword = text(filter, 'keyword', 100);
  if (keyword !== null) {
    // What the journal shows: a record link's name, never its markup.
    q.where.push("(journal_text(r.job_content) LIKE @keyword ESCAPE '\\' OR journal_text(r.need_help_content) LIKE @keyword ESCAPE '\\' OR journal_text(r.plan_content) LIKE @keyword ESCAPE '\\')");
    q.params.keyword = likePattern(keyword);
  }
  // A report counts when its own span meets the range.
  const from = [day(filter, 'dateStart'), month(filter, 'monthStart')];
  const to = [day(filter, 'dateEnd'), month(filter, 'monthEnd')];
  from.forEach((v, i) => {
    if (v === null) return;
    q.where.push(`${LAST_DAY[kind]} >= @from${i}`);
    q.params[`from${i}`] = i === 0 ? v : `${v}-01`;
  });
  to.forEach((v, i) => {
    if (v === null) return;
    q.where.push(`${FIRST_DAY[kind]} <= @to${i}`);
    q.params[`to${i}`] = i === 0 ? v : `${v}-31`;
  });

  const deptId = text(filter, 'deptId', 32);
  if (deptId !== null) {
    const dept = dataScope(db, user).find((d) => d.deptId === deptId);
    if (!dept) throw new CommandError('参数错误: searchFilter.deptId');
    q.where.push('r.author IN (SELECT value FROM json_each(@deptPeople))');
    q.params.deptPeople = JSON.stringify(dept.users.map((u) => u.username));
  }
  const sender = text(filter, 'sender', 64);
  if (sender !== null) {
    q.where.push('r.author = @sender');
    q.params.sender = sender;
  }
  return q;
}

const LIST_COMMANDS: Readonly<Record<Kind, string>> = { DAILY: 'dailyWReportList', WEEKLY: 'weeklyWReportList', MONTHLY: 'monthlyWReportList' };

for (const [kind, name] of Object.entries(LIST_COMMANDS) as [Kind, string][]) {
  registerCommand(name, (ctx, body) => {
    const user = ctx.user!;
    const paging = readPaging(body, PAGE_SIZE);
    const q = listQuery(ctx.db, user, kind, body.obj('searchFilter'));
    const where = q.where.join(' AND ');
    const total = ctx.db.prepare(`SELECT count(*) FROM journal_reports r WHERE ${where}`).pluck().get(q.params) as number;
    const rows = ctx.db
      .prepare(`SELECT ${REPORT_COLUMNS} FROM journal_reports r WHERE ${where} ORDER BY ${ORDER[kind]} LIMIT @limit OFFSET @offset`)
      .all({ ...q.params, limit: paging.pageSize, offset: paging.offset }) as ReportRow[];
    return { data: rows.map((r) => reportRecord(ctx.db, user, r)), pageEntity: pageEntity(paging, total) };
  }, rightsOf(kind));
}

/** What "UNREAD" lists: the daily journals sent to the user that the user has not read. */
export function unreadCount(db: Db, user: UserRow): number {
  return db
    .prepare("SELECT count(*) FROM journal_receivers WHERE kind = 'DAILY' AND user_name = ? AND read_time IS NULL")
    .pluck()
    .get(user.userName) as number;
}

registerCommand('dailyWReportUnreadCount', (ctx) => ({ data: { count: unreadCount(ctx.db, ctx.user!) } }), rightsOf('DAILY'));
