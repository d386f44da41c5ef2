import type { Db } from '../../db/database.js';
import { moduleRights, type UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { dataScope } from '../lookups/index.js';

// What the report commands share: the kinds with their rights, who sees a report, and what the
// caller may do on it.

export type Kind = 'DAILY' | 'WEEKLY' | 'MONTHLY';
export const KINDS: readonly Kind[] = ['DAILY', 'WEEKLY', 'MONTHLY'];

export const KIND_RIGHTS: Readonly<Record<Kind, string>> = {
  DAILY: 'workReport:daily',
  WEEKLY: 'workReport:weekly',
  MONTHLY: 'workReport:monthly',
};
/** The kind of a report's stored texts, for the files they hold (reports are numbered per kind). */
export const REPORT_TEXTS = { DAILY: 'journal_daily', WEEKLY: 'journal_weekly', MONTHLY: 'journal_monthly' } as const;
export const rightsOf = (kind: Kind) => ({ rights: [KIND_RIGHTS[kind]] }) as const;
/** Commands whose kind travels in the body check its right themselves. */
export const ANY_REPORT_RIGHT = { rights: ['dailyWork:workReport'] } as const;

export const NOT_FOUND = '该汇报不存在或已删除';

export interface ReportRow {
  kind: Kind;
  id: number;
  author: string;
  reportDate: string | null;
  weekStart: string | null;
  weekEnd: string | null;
  weekOfYear: number | null;
  reportMonth: string | null;
  jobContent: string | null;
  needHelpContent: string | null;
  planContent: string | null;
  prePlan: string | null;
  createTime: string;
}

export const REPORT_COLUMNS = `r.kind, r.id, r.author, r.report_date AS reportDate, r.week_start AS weekStart, r.week_end AS weekEnd,
  r.week_of_year AS weekOfYear, r.report_month AS reportMonth, r.job_content AS jobContent,
  r.need_help_content AS needHelpContent, r.plan_content AS planContent, r.pre_plan AS prePlan, r.create_time AS createTime`;

/** A person's shown name: the account's, else the staff lookup's, else the user name. */
export const REAL_NAME = (column: string) =>
  `COALESCE((SELECT real_name FROM users WHERE user_name = ${column}), (SELECT real_name FROM staff WHERE user_name = ${column} LIMIT 1), ${column})`;

export function holdsKindRight(db: Db, user: UserRow, kind: Kind): boolean {
  return moduleRights(db, user.id).includes(KIND_RIGHTS[kind]);
}

export function requireKindRight(db: Db, user: UserRow, kind: Kind): void {
  if (!holdsKindRight(db, user, kind)) throw new CommandError('没有权限使用该功能');
}

/** The people whose reports the user's data role shows (besides their own and those sent to them). */
export function scopePeople(db: Db, user: UserRow): string[] {
  return [...new Set(dataScope(db, user).flatMap((d) => d.users.map((u) => u.username)))];
}

/**
 * Reports the user may see: their own, those they receive, and those written by the people
 * of their data role. Two parameters: the user's name and the JSON list of those people.
 */
export const VISIBLE_SQL = `(r.author = @me
  OR EXISTS (SELECT 1 FROM journal_receivers v WHERE v.kind = r.kind AND v.report_id = r.id AND v.user_name = @me)
  OR r.author IN (SELECT value FROM json_each(@scope)))`;

export function findVisible(db: Db, user: UserRow, kind: Kind, id: number): ReportRow {
  const row = db
    .prepare(`SELECT ${REPORT_COLUMNS} FROM journal_reports r WHERE r.kind = @kind AND r.id = @id AND ${VISIBLE_SQL}`)
    .get({ kind, id, me: user.userName, scope: JSON.stringify(scopePeople(db, user)) }) as ReportRow | undefined;
  if (!row) throw new CommandError(NOT_FOUND);
  return row;
}

export function isReceiver(db: Db, kind: Kind, id: number, userName: string): boolean {
  return db.prepare('SELECT 1 FROM journal_receivers WHERE kind = ? AND report_id = ? AND user_name = ?').get(kind, id, userName) !== undefined;
}

/** "EDIT" for the author, "COMMENT" for the author and the receivers, "SHARE" on the author's weekly reports. */
export function operationsOf(db: Db, user: UserRow, row: ReportRow): string[] {
  const mine = row.author === user.userName;
  const ops: string[] = [];
  if (mine) ops.push('EDIT');
  if (mine || isReceiver(db, row.kind, row.id, user.userName)) ops.push('COMMENT');
  if (mine && row.kind === 'WEEKLY') ops.push('SHARE');
  return ops;
}
