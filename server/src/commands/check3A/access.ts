import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { CHECK_3A_RIGHT } from '../../seed/check3A.js';

export const RIGHTS = { rights: [CHECK_3A_RIGHT] };

export interface TaskRow {
  id: number;
  standard_id: number;
  name: string;
  start_date: string | null;
  plan_date: string | null;
  end_date: string | null;
  period_start: string | null;
  period_end: string | null;
  year: number | null;
  grade_name: string;
  can_assess: number;
}

export const NO_TASK_TEXT = '自评任务不存在';
export const NOT_MEMBER_TEXT = '没有权限查看该自评任务';
export const CANNOT_ASSESS_TEXT = '您不能对该任务进行自评';
export const OTHERS_POINT_TEXT = '该评审要点不由您负责';

/** The task as the caller reads it; refused unless the caller is one of its members. */
export function memberTask(db: Db, user: UserRow, taskId: number): TaskRow {
  const task = db
    .prepare(
      `SELECT t.*, s.name AS grade_name, m.can_assess FROM assess_tasks t JOIN grade_standards s ON s.id = t.standard_id
         LEFT JOIN assess_members m ON m.task_id = t.id AND m.user_name = ? WHERE t.id = ?`,
    )
    .get(user.userName, taskId) as (Omit<TaskRow, 'can_assess'> & { can_assess: number | null }) | undefined;
  if (!task) throw new CommandError(NO_TASK_TEXT);
  if (task.can_assess === null) throw new CommandError(NOT_MEMBER_TEXT);
  return task as TaskRow;
}

/** A member may fill in the sheet of a running task when the task grants it. */
export function canAssess(task: TaskRow): boolean {
  return task.can_assess === 1 && (task.end_date ?? '').trim() === '';
}

export function assessableTask(db: Db, user: UserRow, taskId: number): TaskRow {
  const task = memberTask(db, user, taskId);
  if (!canAssess(task)) throw new CommandError(CANNOT_ASSESS_TEXT);
  return task;
}

/** Reads a point's evidence: a member of a task over the point's standard, as the task's readers are. */
export function readsEvidence(db: Db, user: UserRow, standardId: number): boolean {
  return db.prepare('SELECT 1 FROM assess_members m JOIN assess_tasks t ON t.id = m.task_id WHERE m.user_name = ? AND t.standard_id = ?')
    .get(user.userName, standardId) !== undefined;
}

/**
 * Changes a point's evidence (its remark, materials and ledger records) only the person in charge
 * of the point, as a member of a running task over its standard who may assess, as ticking it asks.
 */
export function requireEvidenceChange(db: Db, user: UserRow, standardId: number, inCharge: string | null): void {
  if (!readsEvidence(db, user, standardId)) throw new CommandError(NOT_MEMBER_TEXT);
  if (inCharge !== user.userName) throw new CommandError(OTHERS_POINT_TEXT);
  if (!assessesRunning(db, user.userName, standardId)) throw new CommandError(CANNOT_ASSESS_TEXT);
}

function assessesRunning(db: Db, userName: string, standardId: number): boolean {
  return db.prepare(
    `SELECT 1 FROM assess_members m JOIN assess_tasks t ON t.id = m.task_id
      WHERE m.user_name = ? AND t.standard_id = ? AND m.can_assess = 1 AND trim(coalesce(t.end_date, '')) = ''`,
  ).get(userName, standardId) !== undefined;
}

/**
 * The user name of the one person who may change a point's evidence now, as
 * `requireEvidenceChange` decides it, or null when nobody may: the pages offer their entries
 * that change it to that person only.
 */
export function evidenceEditor(db: Db, standardId: number, inCharge: string | null): string | null {
  return inCharge !== null && assessesRunning(db, inCharge, standardId) ? inCharge : null;
}
