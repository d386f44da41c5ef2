import type { Db } from './database.js';
import { localTime } from '../seed/shell.js';

/** One entry of a user's operation log ("动态"), as the personal centre lists it. */
export interface OperationEntry {
  /** What was done: "新增", "修改", "提交" … */
  operType: string;
  /** The kind of record as a label; empty for an operation on no record kind. */
  dataType: string;
  /** The record's name. */
  dataName: string;
}

const TEXT_LIMIT = 200;

/** Every changing command of every module writes its user's log through this one call. */
export function writeOperationLog(db: Db, userId: number, entry: OperationEntry, now = new Date()): void {
  db.prepare(
    'INSERT INTO operation_logs (user_id, oper_time, oper_type, data_type, data_name) VALUES (?, ?, ?, ?, ?)',
  ).run(
    userId,
    localTime(now),
    entry.operType.slice(0, TEXT_LIMIT),
    entry.dataType.slice(0, TEXT_LIMIT),
    entry.dataName.slice(0, TEXT_LIMIT),
  );
}

export interface OperationRow extends OperationEntry {
  operTime: string;
}

/** The user's log, newest first. */
export function operationLogPage(db: Db, userId: number, limit: number, offset: number): { rows: OperationRow[]; total: number } {
  const rows = db
    .prepare(
      `SELECT data_name AS dataName, data_type AS dataType, oper_time AS operTime, oper_type AS operType
         FROM operation_logs WHERE user_id = ? ORDER BY oper_time DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as OperationRow[];
  const total = db.prepare('SELECT count(*) FROM operation_logs WHERE user_id = ?').pluck().get(userId) as number;
  return { rows, total };
}
