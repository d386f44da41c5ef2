import type { Db } from '../../db/database.js';
import { findUserByName, moduleRights, type UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { localTime } from '../../localTime.js';
import { requireActor } from '../shell/actors.js';

// Who may do what on a repair order, and how an order travels to the client.

export const REPAIRS_RIGHT = 'infoService:repairs';
export const RIGHTS = { rights: [REPAIRS_RIGHT] };
/** The add right that files a repair. */
export const ADD_RIGHT = 'Repairs';

export const STATUS_LABELS: Readonly<Record<string, string>> = {
  NOT_ALLOT: '待接单',
  NOT_PROCESS: '待受理',
  IN_PROCESS: '处理中',
  PAUSE: '已暂停',
  COMPLETED: '已完成',
  CANCEL: '已取消',
};
export const SOURCES = ['PHONE', 'MP', 'WECHAT', 'VISIT', 'PC', 'RECORD', 'OTHER'] as const;
export const URGENCIES = ['HIGH', 'MEDIUM', 'LOW'] as const;
export const SCOPES = ['ALL', 'MY_LEADER', 'MY_COOPERATION'] as const;

export const REAL_NAME_SQL = (column: string) =>
  `COALESCE((SELECT real_name FROM users WHERE user_name = ${column}), (SELECT real_name FROM staff WHERE user_name = ${column} LIMIT 1), ${column})`;

/** The department head and the admin are on duty; they and the engineers repair. */
export const isDutyStaff = (user: UserRow) => user.funRole === 'deptLeader' || user.funRole === 'admin';
export const isRepairStaff = (user: UserRow) => isDutyStaff(user) || user.funRole === 'engineer';

export const HANDLER_REFUSAL = (name: string) => `${name}没有报修单的权限，不能担任处理人`;

/** The IT department's people, who repair; in the order of the department's list. */
export const REPAIR_STAFF_SQL = "SELECT DISTINCT user_name FROM staff WHERE dept_id = '1012' OR dept_id LIKE '1012%' ORDER BY sort";

/**
 * One of the IT department's people whose account opens the repairs and sees every order: one an
 * order may wait for. The pickers offer exactly these, from the department's list.
 */
export function canHandleRepairs(db: Db, person: UserRow): boolean {
  return isRepairStaff(person) && moduleRights(db, person.id).includes(REPAIRS_RIGHT)
    && (db.prepare(REPAIR_STAFF_SQL).pluck().all() as string[]).includes(person.userName);
}

/**
 * An order is handed only to one who can take it (its helpers too, read as a list), and the
 * refusal names him; a name nobody has is no handler at all.
 */
export function requireRepairer(db: Db, userName: string): void {
  const known = db.prepare('SELECT 1 FROM users WHERE user_name = ? UNION SELECT 1 FROM staff WHERE user_name = ?').get(userName, userName);
  if (known === undefined) throw new CommandError('处理人不存在');
  requireActor(db, userName, (person) => canHandleRepairs(db, person), HANDLER_REFUSAL);
}

/** The user name's account, when it can handle repairs. */
export function isRepairHandler(db: Db, userName: string): boolean {
  const person = findUserByName(db, userName);
  return person !== null && canHandleRepairs(db, person);
}

export function isDispatchMode(db: Db): boolean {
  return db.prepare('SELECT repairs_dispatch_code FROM repairs_config WHERE id = 1').pluck().get() === 'DUTY_DISPATCH';
}

export function statusLabel(db: Db, code: string): string {
  return code === 'NOT_ALLOT' && isDispatchMode(db) ? '待派单' : STATUS_LABELS[code];
}

export interface OrderRow {
  id: number;
  status: string;
  handleUser: string | null;
  reporter: string;
  appraiseStars: number | null;
}

export function findOrder(db: Db, id: number | null): OrderRow {
  const row =
    id === null
      ? undefined
      : (db
          .prepare('SELECT id, status, handle_user AS handleUser, reporter, appraise_stars AS appraiseStars FROM repairs_orders WHERE id = ?')
          .get(id) as OrderRow | undefined);
  if (row === undefined) throw new CommandError('报修单不存在');
  return row;
}

function cooperation(db: Db, id: number, userName: string): string | null {
  return (db.prepare('SELECT status FROM repairs_cooperators WHERE repair_id = ? AND user_name = ?').pluck().get(id, userName) as string | undefined) ?? null;
}

/** The steps the server offers this user on this order, in the order of the client's sheet. */
export function operationsFor(db: Db, user: UserRow, order: OrderRow): string[] {
  const ops: string[] = [];
  const mine = order.handleUser === user.userName;
  const open = order.status === 'IN_PROCESS' || order.status === 'PAUSE';
  const done = order.status === 'COMPLETED' || order.status === 'CANCEL';
  const dutyOrReporter = isDutyStaff(user) || order.reporter === user.userName;
  if (dutyOrReporter && !done) ops.push('EDIT');
  if ((order.status === 'NOT_ALLOT' && !isDispatchMode(db) && isRepairStaff(user)) || (order.status === 'NOT_PROCESS' && mine)) ops.push('ACCEPT');
  if (open && (mine || cooperation(db, order.id, user.userName) === 'AGREE')) ops.push('HANDLE');
  if (open && mine) ops.push('HANDOVER');
  if (isDutyStaff(user) && !done) ops.push('OPERATE');
  if (open && mine) ops.push('SENDBACK', 'COOPERATION_UPDATE');
  if (order.status === 'COMPLETED' && !order.appraiseStars && dutyOrReporter) ops.push('APPRAISE');
  return ops;
}

/** Refuses a step the server would not offer: nothing changes. */
export function requireOperation(db: Db, user: UserRow, order: OrderRow, code: string): void {
  if (!operationsFor(db, user, order).includes(code)) throw new CommandError('当前状态下无法进行该操作');
}

/** One line of an order's progress; `changes` lists each changed field of an edit. */
export function addProgress(db: Db, repairId: number, user: UserRow, content: string, changes: { field: string; oldValue: string | null; newValue: string | null }[] = []): void {
  db.prepare('INSERT INTO repairs_progress (repair_id, user_name, create_time, content, changes) VALUES (?, ?, ?, ?, ?)').run(
    repairId,
    user.userName,
    localTime(new Date()),
    content,
    JSON.stringify(changes),
  );
  db.prepare('UPDATE repairs_orders SET updated_at = ? WHERE id = ?').run(Date.now(), repairId);
}

export function oneOf(value: string | null, allowed: readonly string[], key: string): string | null {
  if (value !== null && !allowed.includes(value)) throw new CommandError(`参数错误: ${key}`);
  return value;
}

export function userIdOf(db: Db, userName: string | null): number | null {
  if (userName === null) return null;
  return (db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(userName) as number | undefined) ?? null;
}

/** Staff see every order, anyone else the orders they reported, a cooperator the orders they are invited to. */
export function canSeeOrder(db: Db, user: UserRow, order: OrderRow): boolean {
  if (isRepairStaff(user) || order.reporter === user.userName) return true;
  return db.prepare('SELECT 1 FROM repairs_cooperators WHERE repair_id = ? AND user_name = ?').get(order.id, user.userName) !== undefined;
}

export function visibleOrderCheck(db: Db, user: UserRow, order: OrderRow): OrderRow {
  if (!canSeeOrder(db, user, order)) throw new CommandError('报修单不存在');
  return order;
}
