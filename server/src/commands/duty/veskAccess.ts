import type { Db } from '../../db/database.js';
import { shiftDay, type ShiftCode } from '../../db/dutyVeskRepairs.js';
import type { UserRow } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { deptOf, rosterOf } from './access.js';
import { dataScope } from '../lookups/index.js';
import { requireAccounts } from '../shell/actors.js';

// Who may do what on a handover log. The client shows only what `operations` grants; every
// edit, deletion and confirmation is checked here again against the signed-in user.

export interface VeskLogRow {
  id: number;
  deptId: string;
  day: string;
  location: string;
  shift: ShiftCode;
  users: string;
  createUser: string;
  handoverBy: string | null;
  [column: string]: unknown;
}

export function veskLog(db: Db, user: UserRow, id: number): VeskLogRow {
  const row = db
    .prepare('SELECT *, dept_id AS deptId, create_user AS createUser, handover_by AS handoverBy FROM duty_vesk_logs WHERE id = ?')
    .get(id) as VeskLogRow | undefined;
  if (row === undefined || row.deptId !== deptOf(user)) throw new CommandError('该值班日志不存在或已删除');
  return row;
}

/**
 * The next shift's people: the roster of the day the next shift starts (the same day after a
 * day shift, the next day after a night or a 24-hour shift), without this log's own people.
 */
export function nextShiftPeople(db: Db, log: VeskLogRow): string[] {
  const day = log.shift === 'DAY' ? log.day : shiftDay(log.day, 1);
  const own = new Set([...(JSON.parse(log.users) as string[]), log.createUser]);
  return rosterOf(db, log.deptId, day).map((r) => r.userName).filter((u) => !own.has(u));
}

/** The writer edits and deletes until the handover; the next shift confirms it once. */
export function operationsOf(db: Db, user: UserRow, log: VeskLogRow): string[] {
  const open = log.handoverBy === null;
  const writer = log.createUser === user.userName;
  const ops: string[] = [];
  if (open && writer) ops.push('EDIT');
  if (open && nextShiftPeople(db, log).includes(user.userName)) ops.push('HANDOVER');
  if (open && writer) ops.push('DELETE');
  return ops;
}

export function requireOperation(db: Db, user: UserRow, log: VeskLogRow, op: 'EDIT' | 'DELETE' | 'HANDOVER'): void {
  if (operationsOf(db, user, log).includes(op)) return;
  if (log.handoverBy !== null) throw new CommandError('该值班日志已交班确认，不能再操作');
  if (op === 'HANDOVER') throw new CommandError('只有下一班次的值班人员可以接班确认');
  throw new CommandError(op === 'EDIT' ? '只有填写人可以修改值班日志' : '只有填写人可以删除值班日志');
}

/**
 * The duty people are accounts (the next shift's hand-over waits on them), those the log names
 * already kept as stored, and people the user's data rights "onDuty" reach, as the picker offers them.
 */
export function checkDutyPeople(db: Db, user: UserRow, names: string[], kept: readonly string[] = []): void {
  requireAccounts(db, names, 'form.onDutyUsers', '担任值班人员', kept);
  const allowed = new Set(dataScope(db, user).flatMap((d) => d.users.map((u) => u.username)));
  const stranger = names.find((n) => !allowed.has(n));
  if (stranger !== undefined) throw new CommandError('值班人员不在您可选的范围内');
}
