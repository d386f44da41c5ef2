import type { Db } from '../../db/database.js';
import { addRights, moduleRights, type UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { projectExists, projectPermissions, REAL_NAME_SQL } from '../project/access.js';

/**
 * Who may see and change a work order. Reading needs the module right, and inside a project
 * the project's "work" function; the creator and the responsible person may edit, write
 * progress, add sub-tasks and complete it until it is completed; everyone else reads.
 */

export const WORK_ORDER_RIGHT = 'infoService:workOrder';
export const RIGHTS = { rights: [WORK_ORDER_RIGHT] };
export const COLLECT_TYPE = 'ORDER';
export const ADD_RIGHT = 'Work';
export const WORK_FUNC = 'work';

export const STATUS_LABELS: Readonly<Record<string, string>> = { DRAFT: '草稿', ONGOING: '进行中', COMPLETED: '已完成' };
export const PRIORITY_LABELS: Readonly<Record<string, string>> = { URGENT: '紧急', HIGH: '高', MEDIUM: '中', LOW: '低' };
export const SCOPES = ['ALL', 'MY_LEADER'] as const;
export const PURPOSES = ['COMMON', 'COLLECTED', 'RLT_BIZ', 'FOR_SUB_WORKORDER', 'FOR_CHILD'] as const;
export const SORTS: Readonly<Record<string, string>> = {
  UPDATE_ASC: 'w.updated_at ASC, w.id ASC',
  UPDATE_DESC: 'w.updated_at DESC, w.id DESC',
  // Urgent first when descending.
  PRIORITY_ASC: "CASE w.priority WHEN 'LOW' THEN 0 WHEN 'MEDIUM' THEN 1 WHEN 'HIGH' THEN 2 WHEN 'URGENT' THEN 3 ELSE -1 END ASC, w.id DESC",
  PRIORITY_DESC: "CASE w.priority WHEN 'LOW' THEN 0 WHEN 'MEDIUM' THEN 1 WHEN 'HIGH' THEN 2 WHEN 'URGENT' THEN 3 ELSE -1 END DESC, w.id DESC",
};
export const OPERATIONS = ['EDIT_PROGRESS', 'CREATE_SUB', 'COMPLETE_WORK'] as const;
export { REAL_NAME_SQL };

export interface WorkOrderRow {
  id: number;
  name: string;
  status: string;
  leader: string | null;
  creator: string;
  prj_id: number | null;
  parent_id: number | null;
}

export function oneOf(value: string | null, allowed: readonly string[], key: string): string | null {
  if (value !== null && !allowed.includes(value)) throw new CommandError(`参数错误: ${key}`);
  return value;
}

/** The projects whose work orders the user may read. */
export function readableProjectIds(db: Db, user: UserRow): number[] {
  const ids = db.prepare('SELECT id FROM projects ORDER BY id').pluck().all() as number[];
  return ids.filter((id) => projectPermissions(db, user.userName, id).has(WORK_FUNC));
}

/** SQL (over alias w) limiting rows to what the user may read; a JSON list of project ids as its one argument. */
export function visibleSql(db: Db, user: UserRow): [string, string] {
  return ['(w.prj_id IS NULL OR w.prj_id IN (SELECT value FROM json_each(?)))', JSON.stringify(readableProjectIds(db, user))];
}

export function canRead(db: Db, user: UserRow, w: Pick<WorkOrderRow, 'prj_id'>): boolean {
  return w.prj_id === null || projectPermissions(db, user.userName, w.prj_id).has(WORK_FUNC);
}

/** The work order, or a refusal when it does not exist or the user may not read it. */
export function findWorkOrder(db: Db, user: UserRow, id: number | null): WorkOrderRow {
  const w = id === null ? undefined : (db.prepare('SELECT id, name, status, leader, creator, prj_id, parent_id FROM work_orders WHERE id = ?').get(id) as WorkOrderRow | undefined);
  if (w === undefined) throw new CommandError('任务单不存在');
  if (!canRead(db, user, w)) throw new CommandError('没有查看该任务单的权限');
  return w;
}

export function operationsFor(user: UserRow, w: WorkOrderRow): string[] {
  if (w.status === 'COMPLETED') return [];
  return w.creator === user.userName || w.leader === user.userName ? [...OPERATIONS] : [];
}

export function requireOperation(user: UserRow, w: WorkOrderRow, code: (typeof OPERATIONS)[number]): void {
  if (!operationsFor(user, w).includes(code)) {
    throw new CommandError(w.status === 'COMPLETED' ? '任务单已完成，不能再修改' : '只有创建人和负责人可以修改该任务单');
  }
}

/** Creating outside a project needs the add right "Work"; inside one the project's "work" writable. */
export function requireCreateRight(db: Db, user: UserRow, prjId: number | null): void {
  if (prjId === null) {
    if (!addRights(db, user.id).includes(ADD_RIGHT)) throw new CommandError('没有新增任务单的权限');
    return;
  }
  if (!projectExists(db, prjId)) throw new CommandError('项目不存在');
  if (projectPermissions(db, user.userName, prjId).get(WORK_FUNC) !== 'RW') throw new CommandError('没有在该项目中新增任务单的权限');
}

export function holdsModule(db: Db, user: UserRow): boolean {
  return moduleRights(db, user.id).includes(WORK_ORDER_RIGHT);
}

export function typeLabel(db: Db, code: string | null): string | null {
  if (code === null) return null;
  return (db.prepare("SELECT value FROM dictionary_entries WHERE code = 'WORK_ORDER_TYPE' AND key = ?").pluck().get(code) as string | undefined) ?? null;
}
