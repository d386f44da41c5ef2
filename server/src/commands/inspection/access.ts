import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { REAL_NAME_SQL } from '../project/access.js';

/**
 * Who may do what with inspection tasks and reports. Everybody with the module right reads every
 * task. A task's inspectors add reports to it and fill them in; the task's creator and the
 * department head also edit and delete the task; a report's creator and the department head
 * delete the report. The codes a record carries only decide what the pages offer: every change
 * is checked here again.
 */

export const MODULE_RIGHT = 'dailyWork:machineInspection';
export const ADD_RIGHT = 'InspectionPatrolInfo';
export const RIGHTS = [MODULE_RIGHT] as const;

export interface TaskRow {
  id: number;
  name: string;
  dept_or_firm: 'DEPT' | 'FIRM';
  dept_or_firm_id: string | null;
  period: string | null;
  creator: string;
}

export interface ReportRow {
  id: number;
  task_id: number;
  name: string;
  patrol_date: string;
  creator: string;
  complete_time: string | null;
  progress_rate: number;
  issue_count: number;
  has_exception: number;
}

const isDeptHead = (user: UserRow) => user.funRole === 'deptLeader';

export function isInspector(db: Db, taskId: number, userName: string): boolean {
  return db.prepare('SELECT 1 FROM patrol_task_users WHERE task_id = ? AND user_name = ?').get(taskId, userName) !== undefined;
}

export function taskOperations(db: Db, user: UserRow, t: TaskRow): string[] {
  const ops: string[] = [];
  if (t.creator === user.userName || isDeptHead(user)) ops.push('EDIT', 'DELETE');
  if (isInspector(db, t.id, user.userName)) ops.push('ADD_REPORT');
  return ops;
}

export function reportOperations(db: Db, user: UserRow, r: ReportRow): string[] {
  const ops: string[] = [];
  if (isInspector(db, r.task_id, user.userName)) ops.push('EDIT');
  if (r.creator === user.userName || isDeptHead(user)) ops.push('DELETE');
  return ops;
}

export function findTask(db: Db, id: number): TaskRow {
  const t = db.prepare('SELECT id, name, dept_or_firm, dept_or_firm_id, period, creator FROM patrol_tasks WHERE id = ?').get(id) as TaskRow | undefined;
  if (!t) throw new CommandError('巡检任务不存在或已删除');
  return t;
}

export function findReport(db: Db, id: number): ReportRow {
  const r = db.prepare('SELECT * FROM patrol_reports WHERE id = ?').get(id) as ReportRow | undefined;
  if (!r) throw new CommandError('巡检报告不存在或已删除');
  return r;
}

const REFUSALS: Readonly<Record<string, string>> = {
  EDIT: '无权编辑此巡检任务',
  DELETE: '无权删除此巡检任务',
  ADD_REPORT: '无权为此巡检任务新增报告',
};
const REPORT_REFUSALS: Readonly<Record<string, string>> = {
  EDIT: '无权填写此巡检报告',
  DELETE: '无权删除此巡检报告',
};

export function requireTaskOperation(db: Db, user: UserRow, t: TaskRow, op: string): void {
  if (!taskOperations(db, user, t).includes(op)) throw new CommandError(REFUSALS[op]);
}

export function requireReportOperation(db: Db, user: UserRow, r: ReportRow, op: string): void {
  if (!reportOperations(db, user, r).includes(op)) throw new CommandError(REPORT_REFUSALS[op]);
}

export function inspectorsOf(db: Db, taskId: number): { username: string; realName: string }[] {
  return db
    .prepare(`SELECT u.user_name AS username, ${REAL_NAME_SQL('u.user_name')} AS realName FROM patrol_task_users u WHERE u.task_id = ? ORDER BY u.sort`)
    .all(taskId) as { username: string; realName: string }[];
}

export const inspectorNames = (db: Db, taskId: number) => inspectorsOf(db, taskId).map((u) => u.realName).join('、');
