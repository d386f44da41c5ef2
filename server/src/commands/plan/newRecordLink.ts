import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { findPlan, requireOperation } from './access.js';

// A work order or meeting made from a plan's page names the plan, and is linked to it as it is
// stored. That link is the one "objectiveRelaAdd" makes and is held to the same rule: the caller
// reads the plan and holds the plan's action that opens the form (arranging its work orders,
// creating its meetings, which the plan's members may too), for a record of the plan's project
// or of none.

const OPERATION = { ORDER: 'ORDERARRANGE', MEETING: 'CREATEMEETING' } as const;
const OTHER_PROJECT = { ORDER: '不能关联其他项目的任务单', MEETING: '不能关联其他项目的会议' } as const;

/**
 * The plan a new record joins, or null when the form names none. An id that names no plan (0,
 * a negative one, one never given or not yet given) is a wrong parameter under `key`.
 */
export function planOfNewRecord(db: Db, user: UserRow, planId: number | null, key: string, kind: keyof typeof OPERATION, projectId: number | null): number | null {
  if (planId === null) return null;
  if (db.prepare('SELECT 1 FROM objectives WHERE id = ?').get(planId) === undefined) throw new CommandError(`参数错误: ${key}`);
  const plan = findPlan(db, user, planId);
  requireOperation(db, user, plan, OPERATION[kind]);
  if (projectId !== null && projectId !== plan.prj_id) throw new CommandError(OTHER_PROJECT[kind]);
  return plan.id;
}
