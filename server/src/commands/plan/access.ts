import type { Db } from '../../db/database.js';
import { moduleRights, type UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { projectPermissions } from '../project/access.js';

/**
 * Who may see and change a work plan. The module right reads every plan; a plan of a project is
 * also read by whoever the project gives "objective". Changing a plan of a project needs the
 * project's "objective" writable; a plan outside projects is changed by its creator and its
 * leader. A member who may change nothing may still call a meeting for the plan.
 */

export const PLAN_RIGHT = 'objective:objective';
export const PLAN_FUNC = 'objective';
/** The add right of a plan outside any project. */
export const PLAN_ADD_RIGHT = 'Objective';
export const COLLECT_TYPE = 'OBJ';

export interface PlanRow {
  id: number;
  content: string;
  start_date: string;
  end_date: string;
  leader: string;
  prj_id: number | null;
  remark: string | null;
  rate: number | null;
  creator: string;
  updated_at: string;
}

export function holdsPlanRight(db: Db, user: UserRow): boolean {
  return moduleRights(db, user.id).includes(PLAN_RIGHT);
}

/** The projects whose plans the user reads through the project. */
export function readableProjectIds(db: Db, user: UserRow): number[] {
  const ids = db.prepare('SELECT id FROM projects ORDER BY id').pluck().all() as number[];
  return ids.filter((id) => projectPermissions(db, user.userName, id).has(PLAN_FUNC));
}

/** SQL over alias o limiting plans to what the user reads; one argument, or none with the module right. */
export function visibleSql(db: Db, user: UserRow): [string, unknown[]] {
  if (holdsPlanRight(db, user)) return ['1 = 1', []];
  return ['o.prj_id IN (SELECT value FROM json_each(?))', [JSON.stringify(readableProjectIds(db, user))]];
}

export function canRead(db: Db, user: UserRow, p: Pick<PlanRow, 'prj_id'>): boolean {
  if (holdsPlanRight(db, user)) return true;
  return p.prj_id !== null && projectPermissions(db, user.userName, p.prj_id).has(PLAN_FUNC);
}

export function canChange(db: Db, user: UserRow, p: PlanRow): boolean {
  if (p.prj_id !== null) return projectPermissions(db, user.userName, p.prj_id).get(PLAN_FUNC) === 'RW';
  return holdsPlanRight(db, user) && (p.creator === user.userName || p.leader === user.userName);
}

export function isMember(db: Db, p: PlanRow, userName: string): boolean {
  return db.prepare('SELECT 1 FROM objective_members WHERE objective_id = ? AND user_name = ?').get(p.id, userName) !== undefined;
}

export type Operation = 'EDIT' | 'MANAGE' | 'ORDERARRANGE' | 'CREATEMEETING' | 'DELETE';

/** The action codes the user may use on the plan, in the order the detail offers them. */
export function operationsFor(db: Db, user: UserRow, p: PlanRow): Operation[] {
  if (canChange(db, user, p)) return ['EDIT', 'MANAGE', 'ORDERARRANGE', 'CREATEMEETING', 'DELETE'];
  return isMember(db, p, user.userName) ? ['CREATEMEETING'] : [];
}

const PLAN_SQL = 'SELECT id, content, start_date, end_date, leader, prj_id, remark, rate, creator, updated_at FROM objectives WHERE id = ?';

/** The plan, or a refusal when it does not exist or the user may not read it. */
export function findPlan(db: Db, user: UserRow, id: number | null): PlanRow {
  const p = id === null ? undefined : (db.prepare(PLAN_SQL).get(id) as PlanRow | undefined);
  if (p === undefined) throw new CommandError('工作计划不存在');
  if (!canRead(db, user, p)) throw new CommandError('没有查看该工作计划的权限');
  return p;
}

export function requireOperation(db: Db, user: UserRow, p: PlanRow, code: Operation): void {
  if (!operationsFor(db, user, p).includes(code)) throw new CommandError('没有操作该工作计划的权限');
}

/** A stored date, "/" or "-", as "yyyy-mm-dd" for comparing and showing in the shell's lines. */
export const dashed = (date: string) => date.replaceAll('/', '-');
